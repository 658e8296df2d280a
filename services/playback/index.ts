export { closeModal, handleNextSurah, handlePrevSurah, handleRepeatMode, handleSeek, togglePlayPause } from "./panelCommands";
export { handlePlayerEvent, type PlayerEventHooks } from "./handlePlayerEvent";
export { pausePlayback } from "./playPause";
export { isPlayerPlaying, isPlayerStarting } from "./isPlayerPlaying";
export {
  createPlayerStore,
  initialPlayerState,
  PLAYER_MODAL_HEIGHT,
  playerModalHeightOf,
  toggleModalExpansion,
} from "./playerStore";
export type { PlayerModalHeight, PlayerStore } from "./playerStore";
export { setupTrackPlayback } from "./setupTrackPlayback";
export { LOADING_SHOWN_AFTER_MS } from "./startEntry";
export { togglePlayback } from "./togglePlayback";
export { registerPlaybackService, trackPlayerService } from "./trackPlayerService";
export type { PlayerState, PlayerStateUpdate, ReducedReciter, SetPlayerState, TrackMetadata } from "./types";
