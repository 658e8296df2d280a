import type { VerseSegment } from "../verseTimings/verseSegment";

/** A file of the archive: an imported recording's path, or the verse layout of a demo tone. */
export type ArchiveFile = { surahNumber: number; format: string; sha256: string | null } & (
  | { path: string }
  | { path: null; layout: readonly VerseSegment[] }
);

/** What a recitation's download-all archive is made of. */
export interface ArchiveJob {
  reciterSlug: string;
  recitationSlug: string;
  files: ArchiveFile[];
}
