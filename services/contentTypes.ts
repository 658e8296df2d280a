// The records that the content service sends. Only the fields that the app reads are typed.
import type { NamedItem } from "@/shared/namedItem";
import type { VerseResultsPage } from "@/shared/verseSearch/resultsPage";

export interface SurahInfo extends NamedItem {
  slug: string;
}

export interface RecitationInfo extends NamedItem {
  slug: string;
}

export interface AudioFile {
  surahNumber: number;
  surahInfo: SurahInfo;
  url: string;
  downloadUrl: string;
}

export interface ReciterRecitation {
  recitationInfo: RecitationInfo;
  audioFiles: AudioFile[];
  downloadURL?: string | null;
}

export interface Reciter extends NamedItem {
  slug: string;
  photo?: string | null;
  isTopReciter?: boolean;
  totalViewers?: number;
  recitations?: ReciterRecitation[];
}

export interface MushafEdition extends NamedItem {
  slug: string;
  imageURL: string;
  downloadURL: string;
}

export interface ErrorReply {
  message: string;
}

export interface RecitersPage {
  reciters: Reciter[];
  pagination: { pages: number; currentPage?: number; pageSize?: number; total?: number };
}

export interface ReciterProfileReply {
  reciter?: Reciter | null;
}

export interface Verse {
  id: number;
  textArabic: string;
  textEnglish: string;
}

export interface SurahReply {
  surah: NamedItem & { verses: Verse[] };
}

export interface MushafListReply {
  data: MushafEdition[];
}

/** A reciter found by search; it opens with the reciter's first recitation. */
export interface ReciterHit extends NamedItem {
  slug: string;
  recitationSlug: string;
}

/** A recitation type found by search; it opens the reciters of that type. */
export interface RecitationHit extends NamedItem {
  slug: string;
}

/** A surah found by search; it opens the surah reader. */
export interface SurahHit extends NamedItem {
  slug: string;
}

export interface SearchReply {
  reciters?: ReciterHit[];
  recitations?: RecitationHit[];
  surahs?: SurahHit[];
}

export interface NewMessage {
  senderName: string;
  senderEmail: string;
  content: string;
}

/** A page of verses found by their words or their reference, each with the ranges of its texts to mark. */
export type VerseSearchReply = VerseResultsPage<{ surahNumber: number; surahSlug: string; verse: number; textArabic: string; textEnglish: string }>;

export type VerseSearchResult = VerseSearchReply["results"][number];
