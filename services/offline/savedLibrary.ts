// What is saved for listening with no network: one "offline_audio" entry of the key-value store, apart
// from "bookmarks". The files themselves are behind the offline files port; this record holds what the
// Saved screen shows beside them (names, photo address, sizes) and a whole-recitation save under way,
// so that it goes on after a restart.
import type { KeyValueStore } from "@/platform/keyValueStore";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import type { ReducedReciter } from "@/services/playback/types";
import { isObject } from "@/utils/isObject";

export const SAVED_AUDIO_KEY = "offline_audio";

export interface SavedSurah {
  audioFile: AudioFile;
  bytes: number;
}

export interface SavedRecitation {
  /** The reciter's slug, "_", the recitation's slug. */
  key: string;
  reciter: ReducedReciter;
  recitation: RecitationInfo;
  /** In surah order. */
  surahs: SavedSurah[];
}

/** A whole recitation being saved: every surah of it, saved one after another. */
export interface RecitationSaveJob {
  key: string;
  reciter: ReducedReciter;
  recitation: RecitationInfo;
  audioFiles: AudioFile[];
}

export interface SavedLibrary {
  /** Oldest first; screens show the newest first. */
  recitations: SavedRecitation[];
  job: RecitationSaveJob | null;
}

export const EMPTY_LIBRARY: SavedLibrary = { recitations: [], job: null };

export function savedRecitationKey(reciterSlug: string, recitationSlug: string): string {
  return `${reciterSlug}_${recitationSlug}`;
}

/** The stored entry is not a library: it is never written over. */
export class MalformedSavedLibrary extends TypeError {}

function fail(what: string): never {
  throw new MalformedSavedLibrary(`The "${SAVED_AUDIO_KEY}" entry is malformed: ${what}`);
}

function text(value: unknown, what: string): string {
  if (typeof value !== "string") fail(`${what} is not a text`);
  return value;
}

function named(value: unknown, what: string): RecitationInfo {
  if (!isObject(value)) fail(`${what} is not an object`);
  return { slug: text(value.slug, `${what}.slug`), arabicName: text(value.arabicName, `${what}.arabicName`), englishName: text(value.englishName, `${what}.englishName`) };
}

function reciterOf(value: unknown, what: string): ReducedReciter {
  const reciter = named(value, what);
  const photo = (value as Record<string, unknown>).photo;
  if (photo != null && typeof photo !== "string") fail(`${what}.photo is not a text`);
  return photo ? { ...reciter, photo } : reciter;
}

function audioFileOf(value: unknown, what: string): AudioFile {
  if (!isObject(value)) fail(`${what} is not an object`);
  const { surahNumber } = value;
  if (!Number.isInteger(surahNumber) || (surahNumber as number) < 1 || (surahNumber as number) > 114) fail(`${what}.surahNumber is not 1 to 114`);
  return {
    surahNumber: surahNumber as number,
    surahInfo: named(value.surahInfo, `${what}.surahInfo`),
    url: text(value.url, `${what}.url`),
    downloadUrl: text(value.downloadUrl, `${what}.downloadUrl`),
  };
}

function listOf<T>(value: unknown, what: string, item: (entry: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) fail(`${what} is not a list`);
  return value.map((entry, i) => item(entry, `${what}[${i}]`));
}

function savedSurahOf(value: unknown, what: string): SavedSurah {
  if (!isObject(value)) fail(`${what} is not an object`);
  if (!Number.isSafeInteger(value.bytes) || (value.bytes as number) < 0) fail(`${what}.bytes is not a size`);
  return { audioFile: audioFileOf(value.audioFile, `${what}.audioFile`), bytes: value.bytes as number };
}

function recitationOf(value: unknown, what: string): SavedRecitation {
  if (!isObject(value)) fail(`${what} is not an object`);
  return {
    key: text(value.key, `${what}.key`),
    reciter: reciterOf(value.reciter, `${what}.reciter`),
    recitation: named(value.recitation, `${what}.recitation`),
    surahs: listOf(value.surahs, `${what}.surahs`, savedSurahOf),
  };
}

function jobOf(value: unknown): RecitationSaveJob | null {
  if (value === null) return null;
  if (!isObject(value)) fail("job is not an object");
  return {
    key: text(value.key, "job.key"),
    reciter: reciterOf(value.reciter, "job.reciter"),
    recitation: named(value.recitation, "job.recitation"),
    audioFiles: listOf(value.audioFiles, "job.audioFiles", audioFileOf),
  };
}

/** The stored text as a library; no entry is an empty one. Anything else is refused, never guessed at. */
function parseSavedLibrary(stored: string | null): SavedLibrary {
  if (stored === null) return EMPTY_LIBRARY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    fail("not JSON");
  }
  if (!isObject(parsed)) fail("not an object");
  return { recitations: listOf(parsed.recitations, "recitations", recitationOf), job: jobOf(parsed.job ?? null) };
}

export interface SavedLibraryStore {
  read(): Promise<SavedLibrary>;
  /** Reads, changes and writes the entry with nothing else in between; resolves with what was written. */
  update(change: (library: SavedLibrary) => SavedLibrary): Promise<SavedLibrary>;
  /** The entry's text as stored, read or not: for a person to keep a copy of one that cannot be read. */
  storedText(): Promise<string | null>;
  /** Writes an empty library over whatever is stored, unread. */
  startAnew(): Promise<SavedLibrary>;
}

export function createSavedLibraryStore(storage: KeyValueStore): SavedLibraryStore {
  let tail: Promise<unknown> = Promise.resolve();
  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  }
  const read = async () => parseSavedLibrary(await storage.getItem(SAVED_AUDIO_KEY));
  return {
    read: () => exclusive(read),
    update: (change) =>
      exclusive(async () => {
        const next = change(await read());
        await storage.setItem(SAVED_AUDIO_KEY, JSON.stringify(next));
        return next;
      }),
    storedText: () => exclusive(() => storage.getItem(SAVED_AUDIO_KEY)),
    startAnew: () =>
      exclusive(async () => {
        await storage.setItem(SAVED_AUDIO_KEY, JSON.stringify(EMPTY_LIBRARY));
        return EMPTY_LIBRARY;
      }),
  };
}

/** The library with `surah` saved in its recitation (added at the end when the recitation is new). */
export function withSavedSurah(
  library: SavedLibrary,
  reciter: ReducedReciter,
  recitation: RecitationInfo,
  surah: SavedSurah,
): SavedLibrary {
  const key = savedRecitationKey(reciter.slug, recitation.slug);
  const existing = library.recitations.find((entry) => entry.key === key);
  const others = (existing?.surahs ?? []).filter((entry) => entry.audioFile.surahNumber !== surah.audioFile.surahNumber);
  const surahs = [...others, surah].sort((a, b) => a.audioFile.surahNumber - b.audioFile.surahNumber);
  const entry: SavedRecitation = { key, reciter, recitation, surahs };
  return {
    ...library,
    recitations: existing ? library.recitations.map((item) => (item === existing ? entry : item)) : [...library.recitations, entry],
  };
}

/** The library without one surah of a recitation; a recitation left with none goes too. */
export function withoutSavedSurah(library: SavedLibrary, key: string, surahNumber: number): SavedLibrary {
  const recitations = library.recitations
    .map((entry) => (entry.key === key ? { ...entry, surahs: entry.surahs.filter((surah) => surah.audioFile.surahNumber !== surahNumber) } : entry))
    .filter((entry) => entry.surahs.length > 0);
  return { ...library, recitations };
}

export function withoutSavedRecitation(library: SavedLibrary, key: string): SavedLibrary {
  return { ...library, recitations: library.recitations.filter((entry) => entry.key !== key) };
}

export function savedBytesOf(recitation: SavedRecitation): number {
  return recitation.surahs.reduce((sum, surah) => sum + surah.bytes, 0);
}
