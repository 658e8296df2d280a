import { handleSeek, isPlayerPlaying, togglePlayback, type PlayerState, type SetPlayerState } from "@/services/playback";

import type { LastPlayed } from "./lastPlayed";

interface Player {
  getPlayerState: () => PlayerState;
  setPlayerState: SetPlayerState;
}

/** Loads the surah last played, goes to where it was left, then plays; one already playing is only moved. */
export async function continueListening(record: LastPlayed, { getPlayerState, setPlayerState }: Player): Promise<void> {
  const { reciter, recitation, audioFiles, surahIndex, isPlaylist, position } = record;
  const entry = audioFiles[surahIndex];
  if (!entry) return;
  const reading = getPlayerState();
  if (isPlayerPlaying(reading, reciter.slug, recitation.slug, isPlaylist ? null : surahIndex, isPlaylist) && reading.currentAudio?.url === entry.url) {
    await handleSeek(position);
    return;
  }
  await togglePlayback(reading, setPlayerState, reciter, recitation, audioFiles, entry, surahIndex, isPlaylist, position);
}
