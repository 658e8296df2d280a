import type { PlayerState } from "./types";

/**
 * The surah row (its position, isPlaylist false) or the playlist (true) that asks, of one reciter's
 * recitation. A row that gives its surah's address matches only that surah: the same recitation can be
 * played from another list (the saved surahs), where the same position holds another surah.
 */
type Selection = [reciterSlug: string, recitationSlug: string, surahIndex: number | null | undefined, isPlaylist: boolean, surahUrl?: string];

/** Whether the row or playlist that asks is the one playing. */
export function isPlayerPlaying(playerState: PlayerState, ...selection: Selection): boolean {
  return playerState.isPlaying && holdsSelection(playerState, ...selection);
}

/** Whether the row or playlist that asks is the one whose surah is being started (its sound not yet begun). */
export function isPlayerStarting(playerState: PlayerState, ...selection: Selection): boolean {
  return playerState.audioLoading && holdsSelection(playerState, ...selection);
}

/** Whether the state holds this reciter's recitation as the playlist, or as the row at that position. */
export function holdsSelection(state: PlayerState, ...[reciterSlug, recitationSlug, surahIndex, isPlaylist, surahUrl]: Selection): boolean {
  if (!state.reciter || !state.recitation) return false;
  if (state.reciter.slug !== reciterSlug || state.recitation.slug !== recitationSlug) return false;
  if (isPlaylist) return state.isPlaylist;
  return !state.isPlaylist && state.surahIndex === surahIndex && (surahUrl === undefined || state.currentAudio?.url === surahUrl);
}
