// Every read and write of the catalogue, as parameterised SQL. Addresses are stored relative and made
// absolute with the origin the request came in on, so that the same data serves any host name.
import { extname } from "node:path";
import { COMPLETED_RECITATIONS, VARIOUS_RECITATIONS } from "../../../shared/recitationTypes";
import type { Database } from "../db/engines";
import { searchIndex, type IndexedName, type SearchIndex } from "./searchIndex";
import { containsPattern, foldForSearch } from "./searchKey";
import { SURAH_COUNT } from "./demoCatalogue";

export type SortKey = "arabicName" | "englishName";

export interface RecitersQuery {
  recitationSlug: string;
  isTopReciter: boolean | null;
  search: string;
  currentPage: number;
  pageSize: number;
  sort: SortKey;
}

interface ReciterRow extends Record<string, unknown> {
  slug: string;
  arabic_name: string;
  english_name: string;
  has_photo: boolean;
  photo_file: string | null;
  is_top: boolean;
  total_viewers: number;
}

/** Reciters matched by the search index that are named to the database one by one; more are scanned for. */
const ANY_MOST = 2_000;

const RECITER_COLUMNS = "slug, arabic_name, english_name, has_photo, photo_file, is_top, total_viewers";

/** The reciters page's orders, as the page's query and the search index both sort. */
const ORDER: Record<SortKey, string> = { arabicName: `r.arabic_name COLLATE "C"`, englishName: `lower(r.english_name) COLLATE "C"` };

function recitersPage(rows: ReciterRow[], total: number, query: RecitersQuery, origin: string) {
  return {
    reciters: rows.map((row) => reciterCard(row, origin)),
    pagination: { pages: Math.ceil(total / query.pageSize), currentPage: query.currentPage, pageSize: query.pageSize, total },
  };
}

/** The kind of file behind an address: a generated picture or tone is a PNG or a WAV. */
const formatOf = (file: string | null, generated: string) => (file ? extname(file).slice(1).toLowerCase() : generated);

/** An imported recording or photo on disk; null for the generated ones. */
export interface StoredFile {
  path: string | null;
  format: string;
  contentType: string;
  sha256: string | null;
}

const mediaPaths = {
  photo: (reciterSlug: string, format = "png") => `/media/reciters/${reciterSlug}.${format}`,
  audio: (reciterSlug: string, recitationSlug: string, surahNumber: number, format = "wav") =>
    `/media/audio/${reciterSlug}/${recitationSlug}/${surahNumber}.${format}`,
  cover: (mushafSlug: string) => `/media/mushaf/${mushafSlug}.png`,
  mushafFile: (mushafSlug: string) => `/media/mushaf/${mushafSlug}.pdf`,
};

function reciterCard(row: ReciterRow, origin: string) {
  return {
    slug: row.slug,
    arabicName: row.arabic_name,
    englishName: row.english_name,
    ...(row.has_photo ? { photo: origin + mediaPaths.photo(row.slug, formatOf(row.photo_file, "png")) } : {}),
    isTopReciter: row.is_top,
    totalViewers: row.total_viewers,
  };
}

interface RecitationFileRow extends Record<string, unknown> {
  recitation_slug: string;
  arabic_name: string;
  english_name: string;
  download_path: string | null;
  surah_number: number | null;
  file_format: string | null;
  surah_slug: string | null;
  surah_arabic: string | null;
  surah_english: string | null;
}

interface AudioRow extends Record<string, unknown> {
  file_path: string | null;
  file_format: string | null;
  content_type: string | null;
  sha256: string | null;
}

const AUDIO_COLUMNS = "a.file_path, a.file_format, a.content_type, a.sha256";

const storedAudio = (row: AudioRow): StoredFile => ({
  path: row.file_path,
  format: row.file_format ?? "wav",
  contentType: row.content_type ?? "audio/wav",
  sha256: row.sha256,
});

export const PHOTO_TYPES = { png: "image/png", jpg: "image/jpeg", webp: "image/webp" } as const;

export function createStore(db: Database) {
  // Recitations and their files change only by an import, which a running service hears of (see
  // catalogueChanges.ts), so each reciter's are read once until then.
  const filesByReciter = new Map<string, RecitationFileRow[]>();
  const totals = new Map<string, number>();
  const forgetting: (() => void)[] = [];
  let names: Promise<SearchIndex> | null = null;
  const nameIndex = () => {
    if (!names) {
      const building = db
        .query<IndexedName>(
          `SELECT slug, search_key AS "searchKey",
                  (row_number() OVER (ORDER BY ${ORDER.arabicName}, r.slug))::int AS "arabicRank",
                  (row_number() OVER (ORDER BY ${ORDER.englishName}, r.slug))::int AS "englishRank"
           FROM reciters r ORDER BY "arabicRank"`,
        )
        .then(searchIndex);
      names = building;
      building.catch(() => names === building && (names = null));
    }
    return names;
  };
  /**
   * The condition on `r` for the reciters whose name holds `needle`, by the index; null when none does.
   * Matches beyond ANY_MOST are found by the scan itself, which then costs no more than the list.
   */
  async function nameCondition(needle: string, param: (value: unknown) => string): Promise<string | null> {
    const slugs = (await nameIndex()).find(needle).map((name) => name.slug);
    if (slugs.length === 0) return null;
    return slugs.length <= ANY_MOST ? `r.slug = ANY(${param(slugs)}::text[])` : `r.search_key LIKE ${param(containsPattern(needle))} ESCAPE '\\'`;
  }
  async function searchPage(needle: string, query: RecitersQuery, origin: string) {
    const found = (await nameIndex()).find(needle);
    // The index lists the reciters by Arabic name, the page's first order, so only the other sorts.
    if (query.sort === "englishName") found.sort((a, b) => a.englishRank - b.englishRank);
    const start = (query.currentPage - 1) * query.pageSize;
    const slugs = found.slice(start, start + query.pageSize).map((name) => name.slug);
    const rows = slugs.length ? await db.query<ReciterRow>(`SELECT ${RECITER_COLUMNS} FROM reciters WHERE slug = ANY($1::text[])`, [slugs]) : [];
    const bySlug = new Map(rows.map((row) => [row.slug, row]));
    return recitersPage(slugs.flatMap((slug) => bySlug.get(slug) ?? []), found.length, query, origin);
  }

  async function recitationFiles(slug: string): Promise<RecitationFileRow[]> {
    let files = filesByReciter.get(slug);
    if (!files) {
      files = await db.query<RecitationFileRow>(
        `SELECT c.recitation_slug, t.arabic_name, t.english_name, c.download_path,
                a.surah_number, a.file_format, s.slug AS surah_slug, s.arabic_name AS surah_arabic, s.english_name AS surah_english
         FROM recitations c
         JOIN recitation_types t ON t.slug = c.recitation_slug
         LEFT JOIN audio_files a ON a.recitation_id = c.id
         LEFT JOIN surahs s ON s.number = a.surah_number
         WHERE c.reciter_slug = $1
         ORDER BY c.position, a.surah_number`,
        [slug],
      );
      filesByReciter.set(slug, files);
    }
    return files;
  }

  return {
    /** Other processes may change the catalogue's rows too: what is kept of them may be out of date. */
    shared: db.shared,

    /** Drops what was kept of the catalogue, here and by those listening: an import has changed it. */
    forgetCatalogue() {
      filesByReciter.clear();
      totals.clear();
      names = null;
      for (const listener of forgetting) listener();
    },

    /** Calls `listener` whenever what was kept of the catalogue is dropped. */
    onForget(listener: () => void) {
      forgetting.push(listener);
    },

    async listReciters(query: RecitersQuery, origin: string) {
      const conditions: string[] = [];
      const params: unknown[] = [];
      const param = (value: unknown) => {
        params.push(value);
        return `$${params.length}`;
      };
      if (query.recitationSlug === COMPLETED_RECITATIONS) {
        conditions.push(`EXISTS (SELECT 1 FROM recitations c WHERE c.reciter_slug = r.slug AND c.surah_count = ${param(SURAH_COUNT)})`);
      } else if (query.recitationSlug === VARIOUS_RECITATIONS) {
        conditions.push("r.is_various");
      } else if (query.recitationSlug) {
        conditions.push(`EXISTS (SELECT 1 FROM recitations c WHERE c.reciter_slug = r.slug AND c.recitation_slug = ${param(query.recitationSlug)})`);
      }
      if (query.isTopReciter !== null) conditions.push(`r.is_top = ${param(query.isTopReciter)}`);
      const needle = foldForSearch(query.search);
      // A search alone is answered by the index, which holds both orders: one query reads the page's rows.
      if (needle && conditions.length === 0) return searchPage(needle, query, origin);
      if (needle) {
        const condition = await nameCondition(needle, param);
        if (!condition) return recitersPage([], 0, query, origin);
        conditions.push(condition);
      }
      const where = conditions.length ? `WHERE ${conditions.join(" AND ")}` : "";
      const order = ORDER[query.sort];

      // Which reciters a filter holds changes only by an import (only their view counts change
      // otherwise), so each filter's total is counted once instead of with every page.
      const totalKey = JSON.stringify([query.recitationSlug, query.isTopReciter, needle]);
      let total = totals.get(totalKey);
      if (total === undefined) {
        total = (await db.query<{ total: number }>(`SELECT count(*)::int AS total FROM reciters r ${where}`, params))[0]!.total;
        if (totals.size >= 10_000) totals.clear();
        totals.set(totalKey, total);
      }
      const rows = await db.query<ReciterRow>(
        `SELECT ${RECITER_COLUMNS} FROM reciters r ${where} ORDER BY ${order}, r.slug
         LIMIT ${param(query.pageSize)} OFFSET ${param((query.currentPage - 1) * query.pageSize)}`,
        params,
      );
      return recitersPage(rows, total, query, origin);
    },

    /** The profile, or null for an unknown slug. */
    async reciterProfile(slug: string, origin: string) {
      const [row] = await db.query<ReciterRow>(`SELECT ${RECITER_COLUMNS} FROM reciters WHERE slug = $1`, [slug]);
      if (!row) return null;
      const files = await recitationFiles(slug);
      const recitations = new Map<string, ReturnType<typeof recitationEntry>>();
      function recitationEntry(file: RecitationFileRow) {
        return {
          recitationInfo: { slug: file.recitation_slug, arabicName: file.arabic_name, englishName: file.english_name },
          ...(file.download_path ? { downloadURL: origin + file.download_path } : {}),
          audioFiles: [] as {
            surahNumber: number;
            surahInfo: { slug: string; arabicName: string; englishName: string };
            url: string;
            downloadUrl: string;
          }[],
        };
      }
      for (const file of files) {
        let entry = recitations.get(file.recitation_slug);
        if (!entry) {
          entry = recitationEntry(file);
          recitations.set(file.recitation_slug, entry);
        }
        if (file.surah_number === null) continue;
        const url = origin + mediaPaths.audio(row.slug, file.recitation_slug, file.surah_number, file.file_format ?? "wav");
        entry.audioFiles.push({
          surahNumber: file.surah_number,
          surahInfo: { slug: file.surah_slug!, arabicName: file.surah_arabic!, englishName: file.surah_english! },
          url,
          downloadUrl: `${url}?download=1`,
        });
      }
      return { ...reciterCard(row, origin), recitations: [...recitations.values()] };
    },

    /** Adds `views[i]` views to reciter `slugs[i]`, all in one statement; the new counts of those that exist. */
    async addViews(slugs: string[], views: number[]): Promise<Map<string, number>> {
      const rows = await db.query<{ slug: string; total_viewers: number }>(
        `UPDATE reciters r SET total_viewers = r.total_viewers + v.views
         FROM unnest($1::text[], $2::int[]) AS v(slug, views) WHERE r.slug = v.slug
         RETURNING r.slug, r.total_viewers`,
        [slugs, views],
      );
      return new Map(rows.map((row) => [row.slug, row.total_viewers]));
    },

    async viewCount(slug: string): Promise<number | null> {
      const [row] = await db.query<{ total_viewers: number }>(`SELECT total_viewers FROM reciters WHERE slug = $1`, [slug]);
      return row ? row.total_viewers : null;
    },

    /** The recitation's files in surah order, or null for an unknown recitation. */
    async recitationAudio(reciterSlug: string, recitationSlug: string): Promise<(StoredFile & { surahNumber: number })[] | null> {
      const rows = await db.query<AudioRow & { id: number; surah_number: number | null }>(
        `SELECT c.id, a.surah_number, ${AUDIO_COLUMNS} FROM recitations c LEFT JOIN audio_files a ON a.recitation_id = c.id
         WHERE c.reciter_slug = $1 AND c.recitation_slug = $2 ORDER BY a.surah_number`,
        [reciterSlug, recitationSlug],
      );
      if (rows.length === 0) return null;
      return rows.flatMap((r) => (r.surah_number === null ? [] : [{ surahNumber: r.surah_number, ...storedAudio(r) }]));
    },

    async audioFile(reciterSlug: string, recitationSlug: string, surahNumber: number): Promise<StoredFile | null> {
      const [row] = await db.query<AudioRow>(
        `SELECT ${AUDIO_COLUMNS} FROM recitations c JOIN audio_files a ON a.recitation_id = c.id
         WHERE c.reciter_slug = $1 AND c.recitation_slug = $2 AND a.surah_number = $3`,
        [reciterSlug, recitationSlug, surahNumber],
      );
      return row ? storedAudio(row) : null;
    },

    async photo(slug: string): Promise<StoredFile | null> {
      const [row] = await db.query<{ photo_file: string | null; photo_sha256: string | null }>(
        `SELECT photo_file, photo_sha256 FROM reciters WHERE slug = $1 AND has_photo`,
        [slug],
      );
      if (!row) return null;
      const format = formatOf(row.photo_file, "png");
      return { path: row.photo_file, format, contentType: PHOTO_TYPES[format as keyof typeof PHOTO_TYPES] ?? "application/octet-stream", sha256: row.photo_sha256 };
    },

    async surah(slug: string) {
      const [surah] = await db.query<{ number: number; slug: string; arabic_name: string; english_name: string }>(
        `SELECT number, slug, arabic_name, english_name FROM surahs WHERE slug = $1`,
        [slug],
      );
      if (!surah) return null;
      const verses = await db.query<{ id: number; textArabic: string; textEnglish: string }>(
        `SELECT id, text_arabic AS "textArabic", text_english AS "textEnglish" FROM verses
         WHERE surah_number = $1 ORDER BY id`,
        [surah.number],
      );
      return {
        slug: surah.slug,
        number: surah.number,
        arabicName: surah.arabic_name,
        englishName: surah.english_name,
        verses,
      };
    },

    async mushafs(origin: string) {
      const rows = await db.query<{ slug: string; arabic_name: string; english_name: string; download_count: number }>(
        `SELECT slug, arabic_name, english_name, download_count FROM mushafs ORDER BY position`,
      );
      return rows.map((row) => ({
        slug: row.slug,
        arabicName: row.arabic_name,
        englishName: row.english_name,
        imageURL: origin + mediaPaths.cover(row.slug),
        downloadURL: origin + mediaPaths.mushafFile(row.slug),
        downloadCount: row.download_count,
      }));
    },

    async incrementDownloadCount(slug: string): Promise<number | null> {
      const [row] = await db.query<{ download_count: number }>(
        `UPDATE mushafs SET download_count = download_count + 1 WHERE slug = $1 RETURNING download_count`,
        [slug],
      );
      return row ? row.download_count : null;
    },

    async search(text: string, limit: number) {
      const needle = foldForSearch(text);
      // Blanks or marks alone would match everything.
      if (!needle) return { reciters: [], recitations: [], surahs: [] };
      const pattern = containsPattern(needle);
      const params: unknown[] = [limit];
      const condition = await nameCondition(needle, (value) => `$${params.push(value)}`);
      const reciters = condition
        ? await db.query<{ slug: string; arabicName: string; englishName: string; recitationSlug: string | null }>(
            `SELECT r.slug, r.arabic_name AS "arabicName", r.english_name AS "englishName",
                    (SELECT c.recitation_slug FROM recitations c WHERE c.reciter_slug = r.slug ORDER BY c.position LIMIT 1)
                      AS "recitationSlug"
             FROM reciters r WHERE ${condition} ORDER BY r.position LIMIT $1`,
            params,
          )
        : [];
      const recitations = await db.query<{ slug: string; arabicName: string; englishName: string }>(
        `SELECT slug, arabic_name AS "arabicName", english_name AS "englishName" FROM recitation_types
         WHERE search_key LIKE $1 ESCAPE '\\' ORDER BY position LIMIT $2`,
        [pattern, limit],
      );
      const surahs = await db.query<{ slug: string; arabicName: string; englishName: string }>(
        `SELECT slug, arabic_name AS "arabicName", english_name AS "englishName" FROM surahs
         WHERE search_key LIKE $1 ESCAPE '\\' ORDER BY number LIMIT $2`,
        [pattern, limit],
      );
      return {
        // A reciter without recitations has none to open: an empty slug lets the screen choose nothing.
        reciters: reciters.map((hit) => ({ ...hit, recitationSlug: hit.recitationSlug ?? "" })),
        recitations,
        surahs,
      };
    },

    async saveMessage(message: { senderName: string; senderEmail: string; content: string }): Promise<number> {
      const [row] = (await db.query<{ id: number }>(
        `INSERT INTO messages (sender_name, sender_email, content) VALUES ($1, $2, $3) RETURNING id`,
        [message.senderName, message.senderEmail, message.content],
      )) as [{ id: number }];
      return row.id;
    },
  };
}

export type Store = ReturnType<typeof createStore>;
