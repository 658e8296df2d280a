// Where the listener left off: the last surah played, kept in its own key of the key-value store
// (never inside the library's entry), so the home screen can offer to go on from there.
import type { AppForegroundPort } from "@/platform/appForeground";
import type { AudioPlayerPort } from "@/platform/audioPlayer";
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import type { PlayerState, PlayerStore, ReducedReciter } from "@/services/playback";
import { isObject } from "@/utils/isObject";

export const LAST_PLAYED_KEY = "lastPlayed";
export const SAVE_EVERY_MS = 15_000;

export interface LastPlayed {
  reciter: ReducedReciter;
  recitation: RecitationInfo;
  /** The list it was played from: the recitation's surahs, or the playlist's entries. */
  audioFiles: AudioFile[];
  surahIndex: number;
  isPlaylist: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** Played to its end: nothing to go on with. */
  finished: boolean;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNamed = (value: unknown) => isObject(value) && isText(value.slug) && isText(value.arabicName) && isText(value.englishName);
const isFile = (value: unknown) =>
  isObject(value) && typeof value.surahNumber === "number" && isNamed(value.surahInfo) && isText(value.url) && isText(value.downloadUrl);
const isSeconds = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0;

/** The stored record, or null for none or for text that is not such a record. */
export function parseLastPlayed(text: string | null): LastPlayed | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !isNamed(value.reciter) || !isNamed(value.recitation)) return null;
  if (!Array.isArray(value.audioFiles) || !value.audioFiles.every(isFile)) return null;
  const { surahIndex } = value;
  if (typeof surahIndex !== "number" || !Number.isInteger(surahIndex) || surahIndex < 0 || surahIndex >= value.audioFiles.length) return null;
  if (typeof value.isPlaylist !== "boolean" || typeof value.finished !== "boolean") return null;
  if (!isSeconds(value.position) || !isSeconds(value.duration)) return null;
  return value as unknown as LastPlayed;
}

/** The record worth offering: one that can be read and was not played to its end. */
export async function readLastPlayed(storage: KeyValueStore = keyValueStore): Promise<LastPlayed | null> {
  const record = parseLastPlayed(await storage.getItem(LAST_PLAYED_KEY).catch(() => null));
  return record && !record.finished ? record : null;
}

function recordOf(state: PlayerState, position: number, duration: number): LastPlayed | null {
  const { reciter, recitation, audioFiles, surahIndex, isPlaylist, currentAudio } = state;
  if (!reciter || !recitation || !currentAudio || surahIndex < 0) return null;
  return { reciter, recitation, audioFiles, surahIndex, isPlaylist, position, duration, finished: state.audioHasEnded };
}

/**
 * Writes the record on a pause, on a switch of surah, at the end of a surah, every 15 s of play and
 * whenever the app may be left (`leaving`), so the page closed while playing goes on from there. A
 * write that fails (storage full) is skipped quietly. Returns the stop.
 */
export function recordLastPlayed(
  store: Pick<PlayerStore, "getState" | "subscribe">,
  player: Pick<AudioPlayerPort, "getProgress">,
  storage: KeyValueStore,
  leaving: Pick<AppForegroundPort, "subscribeToLeaving">,
): () => void {
  let previous = store.getState();
  let ticker: ReturnType<typeof setInterval> | undefined;

  const save = (state: PlayerState, atStart = false) => {
    const { position, duration } = atStart ? { position: 0, duration: 0 } : player.getProgress();
    const record = recordOf(state, position, duration);
    if (record) void storage.setItem(LAST_PLAYED_KEY, JSON.stringify(record)).catch(() => undefined);
  };
  const followPlay = (playing: boolean) => {
    clearInterval(ticker);
    ticker = playing ? setInterval(() => save(store.getState()), SAVE_EVERY_MS) : undefined;
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const switched = state.currentAudio !== null && state.currentAudio?.url !== previous.currentAudio?.url;
    const paused = previous.isPlaying && !state.isPlaying;
    const ended = state.audioHasEnded && !previous.audioHasEnded;
    if (switched) save(state, true);
    else if (paused || ended) save(state);
    if (state.isPlaying !== previous.isPlaying) followPlay(state.isPlaying);
    previous = state;
  });
  const stopLeaving = leaving.subscribeToLeaving(() => save(store.getState()));
  return () => {
    unsubscribe();
    stopLeaving();
    clearInterval(ticker);
  };
}
