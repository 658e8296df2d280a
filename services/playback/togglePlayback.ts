import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { audioPlayer } from "@/platform/audioPlayer";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

import { holdsSelection } from "./isPlayerPlaying";
import { replaceFrom } from "./playerStore";
import { playEntry } from "./setupTrackPlayback";
import { trackPlayerService } from "./trackPlayerService";
import type { PlayerState, ReducedReciter, SetPlayerState } from "./types";

/** Resumes the loaded surah; one that ended under OFF starts again from its beginning. */
export async function resumeFrom(reading: PlayerState): Promise<void> {
  await audioPlayer.play();
  if (reading.repeatMode === RepeatModeOptions.OFF && reading.audioHasEnded) {
    await audioPlayer.seekTo(0);
  }
}

/**
 * The play button of a surah row or a playlist. `playerState` is the caller's reading: every write
 * but the first is that reading with some fields changed.
 */
export async function togglePlayback(
  playerState: PlayerState,
  setPlayerState: SetPlayerState,
  reciter: ReducedReciter,
  recitation: RecitationInfo,
  audioFiles: AudioFile[],
  currentAudio: AudioFile,
  surahIndex: number,
  isPlaylist: boolean,
): Promise<void> {
  const reading = playerState;
  setPlayerState((current) => ({ ...current, playLoading: true }));
  try {
    await trackPlayerService();
    const sameSelection =
      reading.surahIndex !== -1 && holdsSelection(reading, reciter.slug, recitation.slug, surahIndex, isPlaylist);
    if (sameSelection && reading.isPlaying) {
      await audioPlayer.pause();
      setPlayerState(replaceFrom(reading, { playLoading: false, isPlaying: false }));
      return;
    }
    if (sameSelection) {
      await resumeFrom(reading);
      setPlayerState(replaceFrom(reading, { playLoading: false, isPlaying: true, audioHasEnded: false }));
      return;
    }
    if (!(await playEntry(currentAudio, reciter))) {
      setPlayerState(replaceFrom(reading, { playLoading: false }));
      return;
    }
    setPlayerState(
      replaceFrom(reading, {
        playLoading: false,
        currentAudio,
        reciter,
        recitation,
        audioFiles,
        surahIndex,
        isPlaylist,
        isPlaying: true,
        isModalVisible: true,
        repeatMode: isPlaylist ? RepeatModeOptions.ALL : RepeatModeOptions.OFF,
        audioHasEnded: false,
      }),
    );
  } catch {
    // Nothing is shown: the state goes back to what the user saw when tapping.
    setPlayerState(replaceFrom(reading, { playLoading: false }));
  }
}
