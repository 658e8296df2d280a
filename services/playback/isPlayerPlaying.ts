import type { PlayerState } from "./types";

/** Whether the surah row (its position, false) or the playlist (true) that asks is the one playing. */
export function isPlayerPlaying(
  playerState: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  currentSurahIndex: number | null | undefined,
  isPlaylist: boolean,
): boolean {
  return playerState.isPlaying && holdsSelection(playerState, reciterSlug, recitationSlug, currentSurahIndex, isPlaylist);
}

/** Whether the row or playlist that asks is the one whose surah is being started (its sound not yet begun). */
export function isPlayerStarting(
  playerState: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  currentSurahIndex: number | null | undefined,
  isPlaylist: boolean,
): boolean {
  return playerState.audioLoading && holdsSelection(playerState, reciterSlug, recitationSlug, currentSurahIndex, isPlaylist);
}

/** Whether the state holds this reciter's recitation as the playlist, or as the row at that position. */
export function holdsSelection(
  state: PlayerState,
  reciterSlug: string,
  recitationSlug: string,
  surahIndex: number | null | undefined,
  isPlaylist: boolean,
): boolean {
  if (!state.reciter || !state.recitation) return false;
  if (state.reciter.slug !== reciterSlug || state.recitation.slug !== recitationSlug) return false;
  return isPlaylist ? state.isPlaylist : !state.isPlaylist && state.surahIndex === surahIndex;
}
