// Memorising a range of verses: each verse sounds a number of times, with a pause after each
// repetition, and the whole range a number of times. Pure logic over a player that can seek, play,
// pause and tell its position; time passes through the timers given.
import { segmentOf, type VerseSegment } from "./verseSegments";

export type VerseRepeats = 1 | 2 | 3 | 5 | 10 | "endless";
export const VERSE_REPEATS: readonly VerseRepeats[] = [1, 2, 3, 5, 10, "endless"];

/** After each repetition: nothing, 2 or 5 seconds, or as long as the verse took (to recite it after). */
export type RangePause = "none" | 2000 | 5000 | "verseLength";
export const RANGE_PAUSES: readonly RangePause[] = ["none", 2000, 5000, "verseLength"];

export interface RangeChoice {
  first: number;
  last: number;
  repeatsPerVerse: VerseRepeats;
  rangeRepeats: number;
  pause: RangePause;
}

export type RangePhase = "playing" | "between" | "paused" | "finished";

export interface RangeStatus {
  choice: RangeChoice;
  verse: number;
  /** 1 for the verse's first time. */
  verseRepeat: number;
  rangeRepeat: number;
  phase: RangePhase;
}

export interface RangePlayerDeps {
  seekTo(seconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seconds into the recording now, as the player reads it. */
  position(): number;
  /** The playback speed: a pause as long as the verse takes the verse's time at that speed. */
  rate(): number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface RangePlayer {
  start(): Promise<void>;
  pauseOrResume(): Promise<void>;
  /** A pause asked for by something other than a button (the sleep timer); resumed by pauseOrResume. */
  pause(): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  /** The recording ended under a repetition (the last verse ends with it). */
  recordingEnded(): Promise<void>;
  /** Leaves the player as it is and stops acting on it. */
  stop(): void;
  getStatus(): RangeStatus;
  subscribe(listener: () => void): () => void;
}

// The end of a segment counts as reached this close before it: a timer never fires early by more.
const END_TOLERANCE_MS = 4;
// The position is checked at least this often while a verse sounds (a seek from outside, a slow tick).
const LONGEST_WAIT_MS = 200;

type Place = Pick<RangeStatus, "verse" | "verseRepeat" | "rangeRepeat">;

/** Where the range goes after a repetition of `place`'s verse ends; null when the range is done. */
export function placeAfter(choice: RangeChoice, place: Place): Place | null {
  const { repeatsPerVerse, first, last, rangeRepeats } = choice;
  if (repeatsPerVerse === "endless" || place.verseRepeat < repeatsPerVerse) return { ...place, verseRepeat: place.verseRepeat + 1 };
  if (place.verse < last) return { verse: place.verse + 1, verseRepeat: 1, rangeRepeat: place.rangeRepeat };
  if (place.rangeRepeat < rangeRepeats) return { verse: first, verseRepeat: 1, rangeRepeat: place.rangeRepeat + 1 };
  return null;
}

/** The pause after a repetition of `segment`, in milliseconds of the clock. */
export function pauseAfter(pause: RangePause, segment: VerseSegment, rate: number): number {
  if (pause === "none") return 0;
  if (pause === "verseLength") return (segment.endMs - segment.startMs) / rate;
  return pause;
}

export function createRangePlayer(deps: RangePlayerDeps, segments: readonly VerseSegment[], choice: RangeChoice): RangePlayer {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const listeners = new Set<() => void>();
  let status: RangeStatus = { choice, verse: choice.first, verseRepeat: 1, rangeRepeat: 1, phase: "paused" };
  let timer: unknown = null;
  // Where a resume starts: a repetition that a pause between repetitions was waiting for.
  let pending: Place | null = null;
  let stopped = false;

  const segment = (verse: number): VerseSegment => {
    const found = segmentOf(segments, verse);
    if (!found) throw new Error(`No timing for verse ${verse}`);
    return found;
  };
  const set = (changes: Partial<RangeStatus>) => {
    status = { ...status, ...changes };
    listeners.forEach((listener) => listener());
  };
  const cancelTimer = () => {
    if (timer !== null) clearTimer(timer);
    timer = null;
  };
  const later = (run: () => void, ms: number) => {
    cancelTimer();
    timer = setTimer(() => {
      timer = null;
      if (!stopped) run();
    }, Math.max(0, ms));
  };

  const watch = () => {
    if (status.phase !== "playing") return;
    const { endMs } = segment(status.verse);
    const left = endMs - deps.position() * 1000;
    if (left <= END_TOLERANCE_MS) void repetitionEnded();
    else later(watch, Math.min(LONGEST_WAIT_MS, left / deps.rate()));
  };

  const playFrom = async (place: Place) => {
    cancelTimer();
    pending = null;
    set({ ...place, phase: "playing" });
    await deps.seekTo(segment(place.verse).startMs / 1000);
    if (stopped || status.phase !== "playing") return;
    await deps.play();
    watch();
  };

  const repetitionEnded = async () => {
    cancelTimer();
    const ended = segment(status.verse);
    const after = placeAfter(choice, status);
    if (!after) {
      set({ phase: "finished" });
      await deps.pause();
      return;
    }
    const gap = pauseAfter(choice.pause, ended, deps.rate());
    const flowsOn = gap === 0 && after.verse === ended.verse + 1 && segment(after.verse).startMs === ended.endMs;
    if (flowsOn) {
      set({ ...after });
      watch();
      return;
    }
    if (gap === 0) {
      await playFrom(after);
      return;
    }
    pending = after;
    set({ phase: "between" });
    await deps.pause();
    later(() => void playFrom(after), gap);
  };

  const pause = async () => {
    if (status.phase !== "playing" && status.phase !== "between") return;
    cancelTimer();
    if (status.phase === "playing") pending = null;
    set({ phase: "paused" });
    await deps.pause();
  };

  const stepTo = (verse: number) => playFrom({ verse, verseRepeat: 1, rangeRepeat: status.rangeRepeat });

  return {
    start: () => playFrom({ verse: choice.first, verseRepeat: 1, rangeRepeat: 1 }),
    pause,
    async pauseOrResume() {
      if (status.phase === "playing" || status.phase === "between") return pause();
      if (status.phase === "finished") return playFrom({ verse: choice.first, verseRepeat: 1, rangeRepeat: 1 });
      if (pending) return playFrom(pending);
      set({ phase: "playing" });
      await deps.play();
      watch();
    },
    next: () => (status.verse < choice.last ? stepTo(status.verse + 1) : Promise.resolve()),
    previous: () => stepTo(Math.max(choice.first, status.verse - 1)),
    recordingEnded: () => (status.phase === "playing" ? repetitionEnded() : Promise.resolve()),
    stop() {
      stopped = true;
      cancelTimer();
      listeners.clear();
    },
    getStatus: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
