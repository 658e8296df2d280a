// The personal library: favourite reciters and playlists, kept in one "bookmarks" entry of the key-value store.
// Every operation reads the entry afresh and writes all of it back, so all of them go through one queue:
// a write never starts before the previous one (or a caller's whole read-modify-write) has ended.
// The store object is the one way in; nothing else reads or writes the entry.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import { isObjectText, readObjectMembers, writeObject } from "@/services/bookmarks/orderedJson";
import {
  parseBookmarkRecord,
  playlistEntry,
  playlistKey,
  type BookmarkCategory,
  type BookmarkRecords,
  type PlaylistReciter,
} from "@/services/bookmarks/records";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

export { MalformedBookmarkError, playlistEntry, playlistKey } from "@/services/bookmarks/records";
export type { BookmarkCategory, FavoriteRecord, PlaylistReciter, PlaylistRecord } from "@/services/bookmarks/records";

export const BOOKMARKS_KEY = "bookmarks";

/** The five operations, as run inside the queue (they never wait for it themselves). */
export interface BookmarkOperations {
  getAllBookmarks<C extends BookmarkCategory>(category: C): Promise<BookmarkRecords[C][]>;
  addBookmark<C extends BookmarkCategory>(category: C, key: string, record: BookmarkRecords[C]): Promise<void>;
  removeBookmark(category: BookmarkCategory, key: string): Promise<void>;
  isBookmarkExists(category: BookmarkCategory, key: string): Promise<boolean>;
  getBookmarkData<C extends BookmarkCategory>(category: C, key: string): Promise<BookmarkRecords[C] | null>;
}

export interface PlaylistUpdate {
  reciter: PlaylistReciter;
  recitation: RecitationInfo;
  surah: AudioFile;
}

/** A category as a screen lists it: the records that can be read, and how many could not (kept, not shown). */
export type ReadList<C extends BookmarkCategory> =
  | { status: "ready"; records: BookmarkRecords[C][]; hidden: number }
  /** The entry itself cannot be read: its text as stored, so that nothing is lost. */
  | { status: "unreadable"; storedText: string };

export interface BookmarkStore extends BookmarkOperations {
  /** The category's records for a screen; a malformed record is left out (and counted), never acted on. */
  readList<C extends BookmarkCategory>(category: C): Promise<ReadList<C>>;
  /** Replaces an entry that cannot be read by an empty library (after the person agreed to it). */
  startNewList(): Promise<void>;
  /** Runs `work` alone: nothing else touches the entry from its start to its end. */
  runExclusive<T>(work: (operations: BookmarkOperations) => Promise<T>): Promise<T>;
  /** Adds the surah to its playlist or takes it out; resolves with whether it is in the playlist afterwards. */
  updatePlaylist(update: PlaylistUpdate): Promise<boolean>;
  /** Whether the playlist under `key` holds the surah (matched by number alone). */
  isSurahInPlaylist(key: string, surahNumber: number): Promise<boolean>;
}

// Categories and their records in stored order; records stay unchecked until an operation uses one.
type Library = Map<string, Map<string, unknown>>;

// Text that does not parse, or parses to something other than the two-level map, is a failure: writing
// over it would destroy what the user kept.
function readLibrary(text: string | null): Library {
  if (text === null) return new Map();
  const parsed: unknown = JSON.parse(text);
  if (!parsed) return new Map();
  if (typeof parsed !== "object" || Array.isArray(parsed)) throw new TypeError('The "bookmarks" entry is not a JSON object');
  const library: Library = new Map();
  for (const [name, categoryText] of readObjectMembers(text)) {
    if (!isObjectText(categoryText)) throw new TypeError(`The "${name}" bookmarks are not a JSON object`);
    const records = new Map<string, unknown>();
    for (const [key, recordText] of readObjectMembers(categoryText)) records.set(key, JSON.parse(recordText));
    library.set(name, records);
  }
  return library;
}

/** Compact JSON in stored order; non-ASCII characters are written as themselves. */
function writeLibrary(library: Library): string {
  return writeObject(
    [...library].map(([name, records]) => [name, writeObject([...records].map(([key, record]) => [key, JSON.stringify(record)]))] as const),
  );
}

/** The record as its kind, or a loud refusal: the developer log says which record and why. */
function checkedRecord<C extends BookmarkCategory>(category: C, key: string, value: unknown): BookmarkRecords[C] {
  try {
    return parseBookmarkRecord(category, key, value);
  } catch (failure) {
    console.error("Refused a bookmark record:", failure);
    throw failure;
  }
}

export function createBookmarkStore(storage: KeyValueStore): BookmarkStore {
  const getBookmarkObject = async () => readLibrary(await storage.getItem(BOOKMARKS_KEY));
  const saveBookmarkObject = (library: Library) => storage.setItem(BOOKMARKS_KEY, writeLibrary(library));

  const operations: BookmarkOperations = {
    async getAllBookmarks(category) {
      const records = (await getBookmarkObject()).get(category);
      return [...(records ?? [])].map(([key, record]) => checkedRecord(category, key, record));
    },
    async addBookmark(category, key, record) {
      checkedRecord(category, key, record);
      const library = await getBookmarkObject();
      const records = library.get(category) ?? new Map<string, unknown>();
      records.set(key, record);
      library.set(category, records);
      await saveBookmarkObject(library);
    },
    async removeBookmark(category, key) {
      const library = await getBookmarkObject();
      if (!library.get(category)?.delete(key)) return;
      await saveBookmarkObject(library);
    },
    async isBookmarkExists(category, key) {
      return (await getBookmarkObject()).get(category)?.has(key) ?? false;
    },
    async getBookmarkData(category, key) {
      const records = (await getBookmarkObject()).get(category);
      return records?.has(key) ? checkedRecord(category, key, records.get(key)) : null;
    },
  };

  let tail: Promise<unknown> = Promise.resolve();
  function runExclusive<T>(work: (ops: BookmarkOperations) => Promise<T>): Promise<T> {
    const run = tail.then(() => work(operations));
    tail = run.catch(() => undefined);
    return run;
  }

  async function applyPlaylistUpdate(ops: BookmarkOperations, { reciter, recitation, surah }: PlaylistUpdate) {
    const key = playlistKey(reciter.slug, recitation.slug);
    const entry = playlistEntry(surah);
    if (!(await ops.isBookmarkExists("Playlist", key))) {
      const { slug, arabicName, englishName, photo } = reciter;
      await ops.addBookmark("Playlist", key, {
        reciter: { slug, arabicName, englishName, photo },
        recitation: { slug: recitation.slug, arabicName: recitation.arabicName, englishName: recitation.englishName },
        audioFiles: [entry],
        key,
      });
      return true;
    }
    const record = await ops.getBookmarkData("Playlist", key);
    if (!record) throw new TypeError(`The playlist "${key}" went missing while it was updated`);
    const present = record.audioFiles.some((file) => file.surahNumber === entry.surahNumber);
    const audioFiles = present
      ? record.audioFiles.filter((file) => file.surahNumber !== entry.surahNumber)
      : [...record.audioFiles, entry].sort((a, b) => a.surahNumber - b.surahNumber);
    if (audioFiles.length > 0) await ops.addBookmark("Playlist", key, { ...record, audioFiles });
    else await ops.removeBookmark("Playlist", key);
    return !present;
  }

  async function readList<C extends BookmarkCategory>(category: C): Promise<ReadList<C>> {
    const text = await storage.getItem(BOOKMARKS_KEY);
    let library: Library;
    try {
      library = readLibrary(text);
    } catch (failure) {
      console.error('The "bookmarks" entry cannot be read:', failure);
      return { status: "unreadable", storedText: text ?? "" };
    }
    const records: BookmarkRecords[C][] = [];
    let hidden = 0;
    for (const [key, record] of library.get(category) ?? []) {
      try {
        records.push(checkedRecord(category, key, record));
      } catch {
        hidden += 1;
      }
    }
    return { status: "ready", records, hidden };
  }

  return {
    readList: (category) => runExclusive(() => readList(category)),
    startNewList: () => runExclusive(() => saveBookmarkObject(new Map())),
    getAllBookmarks: (category) => runExclusive((ops) => ops.getAllBookmarks(category)),
    addBookmark: (category, key, record) => runExclusive((ops) => ops.addBookmark(category, key, record)),
    removeBookmark: (category, key) => runExclusive((ops) => ops.removeBookmark(category, key)),
    isBookmarkExists: (category, key) => runExclusive((ops) => ops.isBookmarkExists(category, key)),
    getBookmarkData: (category, key) => runExclusive((ops) => ops.getBookmarkData(category, key)),
    runExclusive,
    updatePlaylist: (update) => runExclusive((ops) => applyPlaylistUpdate(ops, update)),
    isSurahInPlaylist: (key, surahNumber) =>
      runExclusive(async (ops) => {
        if (!(await ops.isBookmarkExists("Playlist", key))) return false;
        const record = await ops.getBookmarkData("Playlist", key);
        return record?.audioFiles.some((file) => file.surahNumber === surahNumber) ?? false;
      }),
  };
}

/** The app's one store over the phone's key-value store. */
export const bookmarkStore = createBookmarkStore(keyValueStore);
