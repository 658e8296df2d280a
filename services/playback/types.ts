import type { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

/** The reciter as the player keeps it: enough for the track description and the way back to the reciter. */
export interface ReducedReciter {
  slug: string;
  arabicName: string;
  englishName: string;
  photo?: string | null;
}

/** The one record of the player. */
export interface PlayerState {
  audioFiles: AudioFile[];
  currentAudio: AudioFile | null;
  isPlaying: boolean;
  surahIndex: number;
  repeatMode: RepeatModeOptions;
  isModalVisible: boolean;
  isModalExpanded: boolean;
  audioHasEnded: boolean;
  reciter: ReducedReciter | null;
  recitation: RecitationInfo | null;
  playLoading: boolean;
  loadingNextPrev: boolean;
  isPlaylist: boolean;
  /** The loaded surah is being started: set when its loading begins, cleared when it sounds or fails. */
  audioLoading: boolean;
  /** The loaded surah could not be played; the next play loads its source again. */
  audioFailed: boolean;
  /** With audioFailed: nothing was tried, since the surah has no saved copy and the device is offline. */
  failedOffline: boolean;
}

/** A whole record (replace) or a function of the record current at the moment of writing (patch). */
export type PlayerStateUpdate = PlayerState | ((current: PlayerState) => PlayerState);

/**
 * `quiet`: every reader gets the new state at once, but views redraw only at the next write (a start
 * that must not redraw the screens before its sound is asked for).
 */
export type SetPlayerState = (update: PlayerStateUpdate, options?: { quiet?: boolean }) => void;

export type { TrackMetadata } from "@/platform/audioPlayer";
