// The port to the phone's audio player service: its interface and the types it speaks. Metro and jest
// load audioPlayer.web.ts or audioPlayer.native.ts by extension, each of which satisfies the port;
// the type checker reads this file, which declares the one object without running anything.
import type { AudioProgress } from "./audioProgressStore";

/** The description of one surah handed to the audio player service. */
export interface TrackMetadata {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
  genre: "Quran";
}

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

export interface NowPlayingUpdate {
  artwork?: string;
  /** In place of the track's title (a verse being memorised); the track's own when left out. */
  title?: string;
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
  /** Playback speed with the pitch kept; it holds for every track added after it too. */
  setRate(rate: number): Promise<void>;
  /** Loudness from 0 to 1; it holds for every track added after it too. */
  setVolume(volume: number): Promise<void>;
  /** Position and duration now, for readers outside the panel's time line. */
  getProgress(): AudioProgress;
  /** Whether the player is playing now, by its own account. */
  isPlaying(): Promise<boolean>;
  /** Remote controls, interruptions and the end of the queue; returns the unsubscribe. */
  addEventListener(listener: (event: PlayerEvent) => void): () => void;
  /** Hook: read only by the panel's time line. */
  useProgress(): AudioProgress;
}

export declare const audioPlayer: AudioPlayerPort;
