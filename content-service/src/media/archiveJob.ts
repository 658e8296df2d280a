/** What a recitation's download-all archive is made of: an imported file's path, or a demo tone. */
export interface ArchiveJob {
  reciterSlug: string;
  recitationSlug: string;
  files: { surahNumber: number; path: string | null; format: string; sha256: string | null }[];
}
