export { closePanel, handleNextSurah, handlePrevSurah, handleRepeatMode, handleSeek, togglePlayPause } from "./panelCommands";
export { createPlayerCommands, listHoldsSurah, playsSelection, startsSelection } from "./playerCommands";
export { createRangeSession, type RangeSession } from "./verses/rangeSession";
export { RANGE_PAUSES, VERSE_REPEATS } from "./verses/rangePlayer";
export type { RangeChoice, RangePause, RangeStatus, VerseRepeats } from "./verses/rangePlayer";
export { verseAt, type VerseSegment } from "./verses/verseSegments";
export type { PlayerCommands, PlayerSelection, PlaylistToPlay, SurahToPlay } from "./playerCommands";
export { handlePlayerEvent, type PlayerEventHooks } from "./handlePlayerEvent";
export { pausePlayback } from "./playPause";
export { isPlayerPlaying, isPlayerStarting } from "./isPlayerPlaying";
export {
  createPlayerStore,
  initialPlayerState,
  PLAYER_PANEL_HEIGHT,
  playerPanelHeightOf,
  togglePanelExpansion,
} from "./playerStore";
export type { PlayerPanelHeight, PlayerStore } from "./playerStore";
export { setupTrackPlayback } from "./setupTrackPlayback";
export { LOADING_SHOWN_AFTER_MS } from "./startEntry";
export { togglePlayback } from "./togglePlayback";
export { registerPlaybackService, trackPlayerService } from "./trackPlayerService";
export type { PlayerState, PlayerStateUpdate, ReducedReciter, SetPlayerState, TrackMetadata } from "./types";
