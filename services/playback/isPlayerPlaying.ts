import type { PlayerState } from "./types";

/**
 * Whether the surah row (its position, false) or the playlist (true) that asks is the one playing. A row
 * that gives its surah's address matches only that surah: the same recitation can be played from
 * another list (the saved surahs), where the same position holds another surah.
 */
export function isPlayerPlaying(
  playerState: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  currentSurahIndex: number | null | undefined,
  isPlaylist: boolean,
  surahUrl?: string,
): boolean {
  return playerState.isPlaying && holdsSelection(playerState, reciterSlug, recitationSlug, currentSurahIndex, isPlaylist, surahUrl);
}

/** Whether the row or playlist that asks is the one whose surah is being started (its sound not yet begun). */
export function isPlayerStarting(
  playerState: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  currentSurahIndex: number | null | undefined,
  isPlaylist: boolean,
  surahUrl?: string,
): boolean {
  return playerState.audioLoading && holdsSelection(playerState, reciterSlug, recitationSlug, currentSurahIndex, isPlaylist, surahUrl);
}

/** Whether the state holds this reciter's recitation as the playlist, or as the row at that position. */
export function holdsSelection(
  state: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  surahIndex: number | null | undefined,
  isPlaylist: boolean,
  surahUrl?: string,
): boolean {
  if (!state.reciter || !state.recitation) return false;
  if (state.reciter.slug !== reciterSlug || state.recitation.slug !== recitationSlug) return false;
  if (isPlaylist) return state.isPlaylist;
  return !state.isPlaylist && state.surahIndex === surahIndex && (surahUrl === undefined || state.currentAudio?.url === surahUrl);
}
