// The port to the phone's audio player service. Metro and jest pick audioPlayer.web.ts or
// audioPlayer.native.ts by extension; this file is what the type checker reads, so it declares the
// port and hands on the native side's object (which, like the web side, satisfies the port).
import type { TrackMetadata } from "@/services/playback/types";

import { audioPlayer as platformAudioPlayer } from "./audioPlayer.native";

export type PlayerCapability = "play" | "pause" | "skipToNext" | "skipToPrevious" | "stop" | "seekTo";

export interface PlayerOptions {
  capabilities: PlayerCapability[];
  /** The small notification's buttons. */
  compactCapabilities: PlayerCapability[];
  /** Stop and remove the notification when the app is swiped away. */
  stopOnAppRemoved: boolean;
  /** Pause on every interruption, also where the phone would only lower the volume. */
  alwaysPauseOnInterruption: boolean;
}

export type PlayerEvent =
  | { type: "remotePlay" }
  | { type: "remotePause" }
  | { type: "remoteStop" }
  | { type: "remoteNext" }
  | { type: "remotePrevious" }
  | { type: "remoteSeek"; position: number }
  | { type: "interruption"; paused: boolean }
  | { type: "queueEnded" };

/** Position and duration of the current track, in seconds. */
export interface AudioProgress {
  position: number;
  duration: number;
}

export interface NowPlayingUpdate {
  artwork?: string;
}

export interface AudioPlayerPort {
  /** Must come before any other call. */
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** The entry the service may run when it starts its background part. */
  registerBackgroundEntry(entry: () => Promise<void>): void;
  /** Stops playback and empties the player. */
  reset(): Promise<void>;
  /** The track becomes the player's only track. */
  add(track: TrackMetadata): Promise<void>;
  updateNowPlayingMetadata(update: NowPlayingUpdate): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Whether the player is playing now, by its own account. */
  isPlaying(): Promise<boolean>;
  /** Remote controls, interruptions and the end of the queue; returns the unsubscribe. */
  addEventListener(listener: (event: PlayerEvent) => void): () => void;
  /** Hook: read only by the panel's time line. */
  useProgress(): AudioProgress;
}

export const audioPlayer: AudioPlayerPort = platformAudioPlayer;
