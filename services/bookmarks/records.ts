// The two kinds of record kept in the "bookmarks" entry, and a parser for each that refuses what is
// not of its kind, so a damaged record fails where it is read instead of deep inside an update.
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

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

export interface BookmarkRecords {
  Favorites: FavoriteRecord;
  Playlist: PlaylistRecord;
}

/** A stored record that is not of its category's kind. */
export class MalformedBookmarkError extends TypeError {
  constructor(category: BookmarkCategory, key: string, reason: string) {
    super(`The ${category} record "${key}" is malformed: ${reason}`);
    this.name = "MalformedBookmarkError";
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Checks the members named in `shape` and returns the reason of the first that is wrong, or null. */
function firstWrongMember(value: unknown, shape: Record<string, (member: unknown) => boolean>, path: string): string | null {
  if (!isObject(value)) return `${path.replace(/\.$/, "") || "the record"} is not an object`;
  for (const [name, fits] of Object.entries(shape)) {
    if (!fits(value[name])) return `${path}${name} is ${JSON.stringify(value[name]) ?? "missing"}`;
  }
  return null;
}

const text = (member: unknown) => typeof member === "string";
const optionalText = (member: unknown) => member === undefined || typeof member === "string";
const optionalPhoto = (member: unknown) => member === undefined || member === null || typeof member === "string";
const NAMES = { arabicName: text, englishName: text };

const FAVORITE = { ...NAMES, reciterSlug: text, photo: optionalPhoto, recitationSlug: optionalText };
const RECITER = { slug: text, ...NAMES, photo: optionalPhoto };
const RECITATION = { slug: text, ...NAMES };
const ENTRY = { surahNumber: (member: unknown) => Number.isFinite(member), url: text, downloadUrl: text };
const SURAH_INFO = { slug: text, ...NAMES };

function playlistProblem(value: unknown): string | null {
  const top = firstWrongMember(value, { key: text }, "");
  if (top) return top;
  const record = value as Json;
  const parts = firstWrongMember(record.reciter, RECITER, "reciter.") ?? firstWrongMember(record.recitation, RECITATION, "recitation.");
  if (parts) return parts;
  if (!Array.isArray(record.audioFiles)) return `audioFiles is ${JSON.stringify(record.audioFiles) ?? "missing"}, not a list`;
  for (const [index, file] of record.audioFiles.entries()) {
    const problem = firstWrongMember(file, ENTRY, `audioFiles[${index}].`) ?? firstWrongMember((file as Json).surahInfo, SURAH_INFO, `audioFiles[${index}].surahInfo.`);
    if (problem) return problem;
  }
  return null;
}

const PROBLEM_OF: { [C in BookmarkCategory]: (value: unknown) => string | null } = {
  Favorites: (value) => firstWrongMember(value, FAVORITE, ""),
  Playlist: playlistProblem,
};

/** The record as its category's kind; members beyond those checked are kept as they are. */
export function parseBookmarkRecord<C extends BookmarkCategory>(category: C, key: string, value: unknown): BookmarkRecords[C] {
  const problem = PROBLEM_OF[category](value);
  if (problem) throw new MalformedBookmarkError(category, key, problem);
  return value as BookmarkRecords[C];
}

export function playlistKey(reciterSlug: string, recitationSlug: string): string {
  return `${reciterSlug}_${recitationSlug}`;
}

/** Only the four members that a playlist keeps of a surah. */
export function playlistEntry(surah: AudioFile): AudioFile {
  const { slug, arabicName, englishName } = surah.surahInfo;
  return { surahNumber: surah.surahNumber, surahInfo: { slug, arabicName, englishName }, url: surah.url, downloadUrl: surah.downloadUrl };
}
