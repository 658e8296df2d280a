// A recording stand-in for the audio player port, installed for every jest test by jest.setup.ts.
import type { AudioPlayerPort, NowPlayingUpdate, PlayerEvent, PlayerOptions, TrackMetadata } from "@/platform/audioPlayer";
import { createProgressStore } from "@/platform/audioProgressStore";

export type FakeOperation = Exclude<keyof AudioPlayerPort, "registerBackgroundEntry" | "addEventListener" | "useProgress" | "getProgress">;

export interface Gate {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class FakeAudioPlayer implements AudioPlayerPort {
  /** Every call in order: "setupPlayer", "add 2" (the track's id), "seekTo 0", ... */
  calls: string[] = [];
  tracks: TrackMetadata[] = [];
  options: PlayerOptions[] = [];
  nowPlaying: NowPlayingUpdate[] = [];
  backgroundEntries: (() => Promise<void>)[] = [];
  /** What isPlaying() answers; play and pause change it as a real player would. */
  playing = false;
  /** The track the player holds: set by add, emptied by reset. */
  loaded: TrackMetadata | null = null;
  /** The speed and loudness last set. */
  rate = 1;
  volume = 1;
  // As in a browser, a pause, reset or new track cuts short a play still under way: it rejects.
  private playsCut = 0;

  private listeners = new Set<(event: PlayerEvent) => void>();
  private failures = new Map<FakeOperation, unknown[]>();
  private gates = new Map<FakeOperation, Promise<void>[]>();
  private progress = createProgressStore();

  /** The next `times` calls of `operation` reject with `error`. */
  failOn(operation: FakeOperation, error: unknown = new Error(`${operation} failed`), times = 1): void {
    const queue = this.failures.get(operation) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(error);
    this.failures.set(operation, queue);
  }

  /** The next call of `operation` is recorded at once and completes when the gate is settled. */
  hold(operation: FakeOperation): Gate {
    let gate!: Gate;
    const promise = new Promise<void>((resolve, reject) => {
      gate = { resolve, reject };
    });
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), promise]);
    return gate;
  }

  emit(event: PlayerEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** Component tests wrap this in act(). */
  setProgress(position: number, duration: number): void {
    this.progress.set(position, duration);
  }

  resetFake(): void {
    this.rate = 1;
    this.volume = 1;
    this.calls = [];
    this.tracks = [];
    this.options = [];
    this.nowPlaying = [];
    this.backgroundEntries = [];
    this.playing = false;
    this.loaded = null;
    this.listeners.clear();
    this.failures.clear();
    this.gates.clear();
    this.progress.set(0, 0);
  }

  private async run(operation: FakeOperation, label: string = operation): Promise<void> {
    this.calls.push(label);
    const gate = this.gates.get(operation)?.shift();
    if (gate) await gate;
    const failure = this.failures.get(operation);
    if (failure && failure.length > 0) throw failure.shift();
  }

  setupPlayer = () => this.run("setupPlayer");
  updateOptions = async (options: PlayerOptions) => {
    this.options.push(options);
    await this.run("updateOptions");
  };
  registerBackgroundEntry = (entry: () => Promise<void>) => {
    this.backgroundEntries.push(entry);
  };
  reset = async () => {
    this.playsCut += 1;
    await this.run("reset");
    this.playing = false;
    this.loaded = null;
  };
  add = async (track: TrackMetadata) => {
    this.playsCut += 1;
    this.tracks.push(track);
    await this.run("add", `add ${track.id}`);
    this.playing = false;
    this.loaded = track;
  };
  updateNowPlayingMetadata = async (update: NowPlayingUpdate) => {
    this.nowPlaying.push(update);
    await this.run("updateNowPlayingMetadata");
  };
  play = async () => {
    const cutsBefore = this.playsCut;
    await this.run("play");
    if (this.playsCut !== cutsBefore) throw new Error("The play() request was interrupted");
    this.playing = true;
  };
  pause = async () => {
    this.playsCut += 1;
    await this.run("pause");
    this.playing = false;
  };
  seekTo = (seconds: number) => this.run("seekTo", `seekTo ${seconds}`);
  setRate = async (rate: number) => {
    await this.run("setRate", `setRate ${rate}`);
    this.rate = rate;
  };
  setVolume = async (volume: number) => {
    await this.run("setVolume", `setVolume ${volume}`);
    this.volume = volume;
  };
  getProgress = () => this.progress.get();
  isPlaying = async () => {
    await this.run("isPlaying");
    return this.playing;
  };
  addEventListener = (listener: (event: PlayerEvent) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  useProgress = () => this.progress.useProgress();
}

export const fakeAudioPlayer = new FakeAudioPlayer();
