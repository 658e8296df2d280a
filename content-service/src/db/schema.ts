// Creates the tables and the seed on the first start, in one transaction, so that a start that dies
// half-way leaves nothing behind and the next start simply does it again.
import { RECITATION_TYPES } from "../../../shared/recitationTypes";
import { SURAH_LIST } from "../../../shared/surahList";
import { DEMO_MUSHAFS, DEMO_RECITERS } from "../catalogue/demoCatalogue";
import type { Database, Queryable } from "./engines";
import { readQuranText, type QuranVerse } from "./quranText";
import { foldForSearch } from "../catalogue/searchKey";

const TABLES = [
  `CREATE TABLE IF NOT EXISTS seed_state (id int PRIMARY KEY, seeded_at timestamptz NOT NULL DEFAULT now())`,
  `CREATE TABLE IF NOT EXISTS surahs (
     number int PRIMARY KEY, slug text NOT NULL UNIQUE, arabic_name text NOT NULL, english_name text NOT NULL,
     search_key text NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS verses (
     surah_number int NOT NULL REFERENCES surahs(number), id int NOT NULL, text_arabic text NOT NULL,
     text_english text NOT NULL, PRIMARY KEY (surah_number, id))`,
  `CREATE TABLE IF NOT EXISTS recitation_types (
     slug text PRIMARY KEY, position int NOT NULL, arabic_name text NOT NULL, english_name text NOT NULL,
     search_key text NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS reciters (
     slug text PRIMARY KEY, position int NOT NULL, arabic_name text NOT NULL, english_name text NOT NULL,
     has_photo boolean NOT NULL, is_top boolean NOT NULL, is_various boolean NOT NULL,
     total_viewers int NOT NULL DEFAULT 0, search_key text NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS recitations (
     id int PRIMARY KEY, reciter_slug text NOT NULL REFERENCES reciters(slug),
     recitation_slug text NOT NULL REFERENCES recitation_types(slug), position int NOT NULL,
     download_path text, surah_count int NOT NULL, UNIQUE (reciter_slug, recitation_slug))`,
  `CREATE TABLE IF NOT EXISTS audio_files (
     recitation_id int NOT NULL REFERENCES recitations(id), surah_number int NOT NULL REFERENCES surahs(number),
     PRIMARY KEY (recitation_id, surah_number))`,
  `CREATE TABLE IF NOT EXISTS mushafs (
     slug text PRIMARY KEY, position int NOT NULL, arabic_name text NOT NULL, english_name text NOT NULL,
     download_count int NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS messages (
     id serial PRIMARY KEY, sender_name text NOT NULL, sender_email text NOT NULL, content text NOT NULL,
     created_at timestamptz NOT NULL DEFAULT now())`,
  // The reciters page's sort orders and filters, so a page costs the same in a catalogue of any size.
  `CREATE INDEX IF NOT EXISTS reciters_by_arabic_name ON reciters (arabic_name COLLATE "C", slug)`,
  `CREATE INDEX IF NOT EXISTS reciters_by_english_name ON reciters ((lower(english_name) COLLATE "C"), slug)`,
  `CREATE INDEX IF NOT EXISTS recitations_by_reading ON recitations (recitation_slug, reciter_slug)`,
  // Imported recordings: the file on disk and what was read from it. A row without a file is a
  // generated demo tone.
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS file_path text`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS file_format text`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS content_type text`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS duration_ms int`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS size_bytes bigint`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS sha256 text`,
  `ALTER TABLE audio_files ADD COLUMN IF NOT EXISTS linked boolean NOT NULL DEFAULT false`,
  `ALTER TABLE reciters ADD COLUMN IF NOT EXISTS photo_file text`,
  `ALTER TABLE reciters ADD COLUMN IF NOT EXISTS photo_sha256 text`,
  // Where each verse sounds in an imported recording, from the timing file read with it. Generated
  // recordings need none: their layout follows from the verse texts.
  `CREATE TABLE IF NOT EXISTS verse_timings (
     recitation_id int NOT NULL, surah_number int NOT NULL, verse int NOT NULL, start_ms int NOT NULL, end_ms int NOT NULL,
     PRIMARY KEY (recitation_id, surah_number, verse),
     FOREIGN KEY (recitation_id, surah_number) REFERENCES audio_files (recitation_id, surah_number) ON DELETE CASCADE,
     CHECK (start_ms >= 0 AND end_ms > start_ms))`,
];

/** The seed's rows of seed_state: the first seed, then each later change to the text, once. */
const SEEDED = 1;
const PUNCTUATED_TRANSLATION = 2;

/** The Quran text and the recitation types: what every database holds. */
async function insertText(q: Queryable, verses: QuranVerse[]): Promise<void> {
  await q.query(
    `INSERT INTO surahs (number, slug, arabic_name, english_name, search_key)
     SELECT * FROM unnest($1::int[], $2::text[], $3::text[], $4::text[], $5::text[])`,
    [
      SURAH_LIST.map((s) => Number(s.number)),
      SURAH_LIST.map((s) => s.slug),
      SURAH_LIST.map((s) => s.arabicName),
      SURAH_LIST.map((s) => s.englishName),
      SURAH_LIST.map((s) => foldForSearch(`${s.arabicName} ${s.englishName} ${s.slug}`)),
    ],
  );
  await q.query(
    `INSERT INTO verses (surah_number, id, text_arabic, text_english)
     SELECT * FROM unnest($1::int[], $2::int[], $3::text[], $4::text[])`,
    [verses.map((v) => v.surahNumber), verses.map((v) => v.verse), verses.map((v) => v.textArabic), verses.map((v) => v.textEnglish)],
  );
  await q.query(
    `INSERT INTO recitation_types (slug, position, arabic_name, english_name, search_key)
     SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::text[])`,
    [
      RECITATION_TYPES.map((t) => t.slug),
      RECITATION_TYPES.map((_, i) => i),
      RECITATION_TYPES.map((t) => t.arabicName),
      RECITATION_TYPES.map((t) => t.englishName),
      RECITATION_TYPES.map((t) => foldForSearch(`${t.arabicName} ${t.englishName}`)),
    ],
  );
}

/** A database seeded before the translation kept its punctuation gets the punctuated text, once. */
async function punctuateTranslation(q: Queryable, verses: QuranVerse[]): Promise<void> {
  await q.query(
    `UPDATE verses SET text_english = t.text_english
     FROM unnest($1::int[], $2::int[], $3::text[]) AS t(surah_number, id, text_english)
     WHERE verses.surah_number = t.surah_number AND verses.id = t.id`,
    [verses.map((v) => v.surahNumber), verses.map((v) => v.verse), verses.map((v) => v.textEnglish)],
  );
  await q.query(`INSERT INTO seed_state (id) VALUES ($1)`, [PUNCTUATED_TRANSLATION]);
}

async function insertDemoCatalogue(q: Queryable): Promise<void> {
  await q.query(
    `INSERT INTO reciters (slug, position, arabic_name, english_name, has_photo, is_top, is_various, total_viewers, search_key)
     SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::boolean[], $6::boolean[], $7::boolean[], $8::int[], $9::text[])`,
    [
      DEMO_RECITERS.map((r) => r.slug),
      DEMO_RECITERS.map((_, i) => i),
      DEMO_RECITERS.map((r) => r.arabicName),
      DEMO_RECITERS.map((r) => r.englishName),
      DEMO_RECITERS.map((r) => r.hasPhoto),
      DEMO_RECITERS.map((r) => r.isTopReciter),
      DEMO_RECITERS.map((r) => r.isVarious),
      DEMO_RECITERS.map((r) => r.totalViewers),
      DEMO_RECITERS.map((r) => foldForSearch(`${r.arabicName} ${r.englishName}`)),
    ],
  );
  const recitations = DEMO_RECITERS.flatMap((r) => r.recitations.map((rec, position) => ({ reciter: r.slug, position, ...rec })));
  await q.query(
    `INSERT INTO recitations (id, reciter_slug, recitation_slug, position, download_path, surah_count)
     SELECT * FROM unnest($1::int[], $2::text[], $3::text[], $4::int[], $5::text[], $6::int[])`,
    [
      recitations.map((_, i) => i + 1),
      recitations.map((r) => r.reciter),
      recitations.map((r) => r.slug),
      recitations.map((r) => r.position),
      recitations.map((r) => r.downloadPath ?? null),
      recitations.map((r) => r.surahs.length),
    ],
  );
  const audio = recitations.flatMap((r, i) => r.surahs.map((surah) => [i + 1, surah] as const));
  await q.query(
    `INSERT INTO audio_files (recitation_id, surah_number) SELECT * FROM unnest($1::int[], $2::int[])`,
    [audio.map((a) => a[0]), audio.map((a) => a[1])],
  );
  await q.query(
    `INSERT INTO mushafs (slug, position, arabic_name, english_name)
     SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[])`,
    [DEMO_MUSHAFS.map((m) => m.slug), DEMO_MUSHAFS.map((_, i) => i), DEMO_MUSHAFS.map((m) => m.arabicName), DEMO_MUSHAFS.map((m) => m.englishName)],
  );
}

/**
 * Holds the catalogue for the rest of the transaction: two services starting on one PostgreSQL
 * database, or an import beside them, wait here for each other. A start takes it before any table
 * exists, since two creations of one table at once fail even with IF NOT EXISTS.
 */
export async function lockCatalogue(q: Queryable): Promise<void> {
  await q.query(`SELECT pg_advisory_xact_lock(hashtext(current_schema()))`);
}

export interface SeedOptions {
  /** The generated reciters, recitations and mushaf editions; the Quran text is always there. */
  demo?: boolean;
}

/** Returns true when this start created the seed. */
export async function ensureSeeded(db: Database, options: SeedOptions = {}): Promise<boolean> {
  return db.transaction(async (q) => {
    await lockCatalogue(q);
    for (const statement of TABLES) await q.query(statement);
    const done = new Set((await q.query<{ id: number }>(`SELECT id FROM seed_state`)).map((row) => row.id));
    if (done.has(SEEDED)) {
      if (!done.has(PUNCTUATED_TRANSLATION)) await punctuateTranslation(q, await readQuranText());
      return false;
    }
    await insertText(q, await readQuranText());
    if (options.demo ?? true) await insertDemoCatalogue(q);
    await q.query(`INSERT INTO seed_state (id) VALUES ($1), ($2)`, [SEEDED, PUNCTUATED_TRANSLATION]);
    return true;
  });
}
