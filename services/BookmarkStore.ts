// The personal library: favourite reciters and playlists, kept in one "bookmarks" entry of the key-value store.
// Every operation reads the entry afresh and writes all of it back, so all of them go through one queue:
// a write never starts before the previous one (or a caller's whole read-modify-write) has ended.
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";

export const BOOKMARKS_KEY = "bookmarks";

export type BookmarkCategory = "Favorites" | "Playlist";

export interface FavoriteRecord {
  type: "Favorites";
  arabicName: string;
  englishName: string;
  photo?: string | null;
  reciterSlug: string;
  recitationSlug?: string;
}

export interface PlaylistReciter {
  slug: string;
  arabicName: string;
  englishName: string;
  photo?: string | null;
}

export interface PlaylistRecord {
  reciter: PlaylistReciter;
  recitation: RecitationInfo;
  audioFiles: AudioFile[];
  key: string;
}

interface BookmarkRecords {
  Favorites: FavoriteRecord;
  Playlist: PlaylistRecord;
}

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

export interface BookmarkStore extends BookmarkOperations {
  /** Runs `work` alone: nothing else touches the entry from its start to its end. */
  runExclusive<T>(work: (operations: BookmarkOperations) => Promise<T>): Promise<T>;
  /** Adds the surah to its playlist or takes it out; resolves with whether it is in the playlist afterwards. */
  updatePlaylist(update: PlaylistUpdate): Promise<boolean>;
  /** Whether the playlist under `key` holds the surah (matched by number alone). */
  isSurahInPlaylist(key: string, surahNumber: number): Promise<boolean>;
}

// Categories and records as ordered maps: a plain object would move keys that look like numbers ("7")
// to the front and would take "__proto__" for its prototype instead of a key.
type Records = Map<string, unknown>;
type Library = Map<string, Records>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function playlistKey(reciterSlug: string, recitationSlug: string): string {
  return `${reciterSlug}_${recitationSlug}`;
}

/** Only the four members that a playlist keeps of a surah. */
export function playlistEntry(surah: AudioFile): AudioFile {
  const { slug, arabicName, englishName } = surah.surahInfo;
  return { surahNumber: surah.surahNumber, surahInfo: { slug, arabicName, englishName }, url: surah.url, downloadUrl: surah.downloadUrl };
}

const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);

/** Walks text that JSON.parse has already accepted, so it only needs to find where things end. */
class JsonScanner {
  constructor(private readonly text: string) {}

  skipWhitespace(at: number): number {
    while (WHITESPACE.has(this.text.charAt(at))) at += 1;
    return at;
  }

  /** The index just past the string that opens at `at`. */
  stringEnd(at: number): number {
    let i = at + 1;
    while (this.text[i] !== '"') i += this.text[i] === "\\" ? 2 : 1;
    return i + 1;
  }

  /** The index just past the value that starts at `at`. */
  valueEnd(at: number): number {
    const first = this.text[at];
    if (first === '"') return this.stringEnd(at);
    if (first !== "{" && first !== "[") {
      let i = at;
      while (i < this.text.length && !WHITESPACE.has(this.text.charAt(i)) && !",}]".includes(this.text.charAt(i))) i += 1;
      return i;
    }
    let depth = 0;
    let i = at;
    do {
      const c = this.text[i];
      if (c === '"') {
        i = this.stringEnd(i);
        continue;
      }
      if (c === "{" || c === "[") depth += 1;
      else if (c === "}" || c === "]") depth -= 1;
      i += 1;
    } while (depth > 0);
    return i;
  }

  /** The members of the object that opens at `at`, in the order of the text: name and value span. */
  members(at: number): [name: string, start: number, end: number][] {
    const found: [string, number, number][] = [];
    let i = this.skipWhitespace(at + 1);
    while (this.text[i] !== "}") {
      const nameEnd = this.stringEnd(i);
      const name = JSON.parse(this.text.slice(i, nameEnd)) as string;
      const start = this.skipWhitespace(this.skipWhitespace(nameEnd) + 1);
      const end = this.valueEnd(start);
      found.push([name, start, end]);
      i = this.skipWhitespace(end);
      if (this.text[i] === ",") i = this.skipWhitespace(i + 1);
    }
    return found;
  }
}

// The reader that every operation uses. Text that does not parse, or parses to something other than the two-level
// map, is a failure: writing over it would destroy what the user kept.
function parseBookmarks(text: string | null): Library {
  if (text === null) return new Map();
  const parsed: unknown = JSON.parse(text);
  if (!parsed) return new Map();
  if (!isPlainObject(parsed)) throw new TypeError('The "bookmarks" entry is not a JSON object');
  const scanner = new JsonScanner(text);
  const library: Library = new Map();
  for (const [name, start] of scanner.members(scanner.skipWhitespace(0))) {
    if (text[start] !== "{") throw new TypeError(`The "${name}" bookmarks are not a JSON object`);
    const records: Records = new Map();
    for (const [key, recordStart, recordEnd] of scanner.members(start)) {
      records.set(key, JSON.parse(text.slice(recordStart, recordEnd)));
    }
    // A repeated name counts once, at its first place, with its last value (as JSON.parse reads it).
    library.set(name, records);
  }
  return library;
}

/** Compact JSON in stored order; non-ASCII characters are written as themselves. */
function serialiseBookmarks(library: Library): string {
  const category = (records: Records) =>
    [...records].map(([key, record]) => `${JSON.stringify(key)}:${JSON.stringify(record)}`).join(",");
  return `{${[...library].map(([name, records]) => `${JSON.stringify(name)}:{${category(records)}}`).join(",")}}`;
}

export function createBookmarkStore(storage: KeyValueStore): BookmarkStore {
  const getBookmarkObject = async () => parseBookmarks(await storage.getItem(BOOKMARKS_KEY));
  const saveBookmarkObject = (library: Library) => storage.setItem(BOOKMARKS_KEY, serialiseBookmarks(library));

  const operations: BookmarkOperations = {
    async getAllBookmarks<C extends BookmarkCategory>(category: C) {
      const records = (await getBookmarkObject()).get(category);
      return (records ? [...records.values()] : []) as BookmarkRecords[C][];
    },
    async addBookmark(category, key, record) {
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
    async getBookmarkData<C extends BookmarkCategory>(category: C, key: string) {
      const records = (await getBookmarkObject()).get(category);
      return records?.has(key) ? (records.get(key) as BookmarkRecords[C]) : null;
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
    if (!record || !Array.isArray(record.audioFiles)) throw new TypeError(`The playlist "${key}" holds no surahs list`);
    const present = record.audioFiles.some((file) => file.surahNumber === entry.surahNumber);
    const audioFiles = present
      ? record.audioFiles.filter((file) => file.surahNumber !== entry.surahNumber)
      : [...record.audioFiles, entry].sort((a, b) => a.surahNumber - b.surahNumber);
    if (audioFiles.length > 0) await ops.addBookmark("Playlist", key, { ...record, audioFiles });
    else await ops.removeBookmark("Playlist", key);
    return !present;
  }

  return {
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
        return record?.audioFiles?.some((file) => file.surahNumber === surahNumber) ?? false;
      }),
  };
}

export const bookmarkStore = createBookmarkStore(keyValueStore);

export const {
  getAllBookmarks,
  addBookmark,
  removeBookmark,
  isBookmarkExists,
  getBookmarkData,
  runExclusive,
  updatePlaylist,
  isSurahInPlaylist,
} = bookmarkStore;
