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

type Category = Record<string, unknown>;
type BookmarkObject = Partial<Record<string, Category>>;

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

// The reader that every operation uses. Text that does not parse, or parses to something other than the two-level
// map, is a failure: writing over it would destroy what the user kept.
function parseBookmarks(text: string | null): BookmarkObject {
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed) return {};
  if (!isPlainObject(parsed)) throw new TypeError('The "bookmarks" entry is not a JSON object');
  for (const [name, category] of Object.entries(parsed)) {
    if (!isPlainObject(category)) throw new TypeError(`The "${name}" bookmarks are not a JSON object`);
  }
  return parsed as BookmarkObject;
}

export function createBookmarkStore(storage: KeyValueStore): BookmarkStore {
  const getBookmarkObject = async () => parseBookmarks(await storage.getItem(BOOKMARKS_KEY));
  const saveBookmarkObject = (bookmarks: BookmarkObject) => storage.setItem(BOOKMARKS_KEY, JSON.stringify(bookmarks));

  const operations: BookmarkOperations = {
    async getAllBookmarks<C extends BookmarkCategory>(category: C) {
      const records = (await getBookmarkObject())[category];
      return (records ? Object.values(records) : []) as BookmarkRecords[C][];
    },
    async addBookmark(category, key, record) {
      const bookmarks = await getBookmarkObject();
      const records = bookmarks[category] ?? {};
      records[key] = record;
      bookmarks[category] = records;
      await saveBookmarkObject(bookmarks);
    },
    async removeBookmark(category, key) {
      const bookmarks = await getBookmarkObject();
      const records = bookmarks[category];
      if (!records || !Object.hasOwn(records, key)) return;
      delete records[key];
      await saveBookmarkObject(bookmarks);
    },
    async isBookmarkExists(category, key) {
      const records = (await getBookmarkObject())[category];
      return records !== undefined && Object.hasOwn(records, key);
    },
    async getBookmarkData<C extends BookmarkCategory>(category: C, key: string) {
      const records = (await getBookmarkObject())[category];
      return records && Object.hasOwn(records, key) ? (records[key] as BookmarkRecords[C]) : null;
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
