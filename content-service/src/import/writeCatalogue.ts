// The catalogue side of an import and of a removal: statements run inside the caller's transaction,
// so either all of it is kept or none. Rows that already say what the folder says are left untouched,
// so that importing the same folder again changes nothing.
import type { Queryable } from "../db/engines";
import { writeVerseTimings } from "../verseTimings/writeTimings";
import { foldForSearch } from "../catalogue/searchKey";
import type { ImportPlan, SurahRecording } from "./readFolder";
import { nameFromSlug } from "./slugs";

/** A recording and where the service will read it from. */
export interface PlacedRecording {
  recording: SurahRecording;
  storedPath: string;
}

/**
 * What one import did to the catalogue. Each placed recording counts once, as added, updated or
 * skipped, so those three sum to the number placed. The timing counts run beside them: a recording
 * can be both updated and timed.
 */
export interface ImportCounts {
  reciterAdded: boolean;
  reciterUpdated: boolean;
  /** What of a reciter already there the import changed, which only --replace allows. */
  replacing: string[];
  recitationAdded: boolean;
  added: number;
  updated: number;
  skipped: number;
  /** Surahs whose verse timings the timing file wrote anew. */
  timed: number;
  /** Changed recordings without new timings, whose old ones were dropped. */
  untimed: number;
}

interface ReciterRow extends Record<string, unknown> {
  arabic_name: string;
  english_name: string;
  is_top: boolean;
  has_photo: boolean;
  photo_file: string | null;
  photo_sha256: string | null;
}

interface ReciterValues {
  arabicName: string;
  englishName: string;
  isTop: boolean;
  hasPhoto: boolean;
  photoFile: string | null;
  photoSha256: string | null;
}

/**
 * Settles each field in turn: what the folder gives, else what the stored row says, else a
 * default. Only null or undefined falls through, so an explicit isTopReciter of false does clear a
 * stored true. A new reciter "abdul-basit" without names gets "Abdul Basit" as its English name,
 * and the Arabic name falls back to that same text.
 */
function reciterValues(plan: ImportPlan, photoPath: string | null, row: ReciterRow | undefined): ReciterValues {
  const englishName = plan.details.englishName ?? row?.english_name ?? nameFromSlug(plan.reciterSlug);
  // The three photo fields move together: they come from the plan only when it has a photo and a
  // path was given for it. Otherwise the stored ones stay, so an import without a photo does not
  // drop the old one.
  const photo = plan.photo && photoPath ? { hasPhoto: true, photoFile: photoPath, photoSha256: plan.photo.sha256 } : null;
  return {
    englishName,
    arabicName: plan.details.arabicName ?? row?.arabic_name ?? englishName,
    isTop: plan.details.isTopReciter ?? row?.is_top ?? false,
    hasPhoto: photo?.hasPhoto ?? row?.has_photo ?? false,
    photoFile: photo?.photoFile ?? row?.photo_file ?? null,
    photoSha256: photo?.photoSha256 ?? row?.photo_sha256 ?? null,
  };
}

/** What of the stored reciter the new values change, named for a person. */
function reciterChanges(row: ReciterRow, next: ReciterValues): string[] {
  // Both names share one label, and so do the three photo fields, so a changed pair is reported
  // once. An empty list means that the row needs no update.
  const changes: string[] = [];
  if (row.arabic_name !== next.arabicName || row.english_name !== next.englishName) changes.push("its names");
  if (row.is_top !== next.isTop) changes.push("its top-reciter mark");
  if (row.has_photo !== next.hasPhoto || row.photo_file !== next.photoFile || row.photo_sha256 !== next.photoSha256) changes.push("its photo");
  return changes;
}

async function writeReciter(
  q: Queryable,
  plan: ImportPlan,
  photoPath: string | null,
): Promise<Pick<ImportCounts, "reciterAdded" | "reciterUpdated" | "replacing">> {
  // The row is undefined when no reciter has this slug; that decides below between inserting and
  // comparing.
  const [row] = await q.query<ReciterRow>(
    `SELECT arabic_name, english_name, is_top, has_photo, photo_file, photo_sha256 FROM reciters WHERE slug = $1`,
    [plan.reciterSlug],
  );
  const next = reciterValues(plan, photoPath, row);
  const searchKey = foldForSearch(`${next.arabicName} ${next.englishName}`);
  // The order matches $1 to $8 of both the INSERT and the UPDATE below, so a value added or moved
  // here must change in both.
  const values = [plan.reciterSlug, next.arabicName, next.englishName, next.hasPhoto, next.photoFile, next.photoSha256, next.isTop, searchKey];
  if (!row) {
    // The new reciter goes to the end of the list: positions 0 to 4 give 5. max() over an empty
    // table is null, and coalesce then makes the first position 0.
    await q.query(
      `INSERT INTO reciters (slug, arabic_name, english_name, has_photo, photo_file, photo_sha256, is_top, search_key, position, is_various)
       SELECT $1, $2, $3, $4, $5, $6, $7, $8, coalesce(max(position) + 1, 0), false FROM reciters`,
      values,
    );
    return { reciterAdded: true, reciterUpdated: false, replacing: [] };
  }
  // A reciter counts as imported when it has a photo file or when at least one of its recordings
  // has a file path. This has to be asked before the import writes its own recordings, which would
  // otherwise make the answer true.
  const [imported] = await q.query<{ imported: boolean }>(
    `SELECT $2::text IS NOT NULL OR EXISTS (SELECT 1 FROM audio_files a JOIN recitations c ON c.id = a.recitation_id
       WHERE c.reciter_slug = $1 AND a.file_path IS NOT NULL) AS imported`,
    [plan.reciterSlug, row.photo_file],
  );
  const notImported = imported?.imported ? [] : ["a reciter that no import made (one of the demo catalogue's, say)"];
  const changes = reciterChanges(row, next);
  // The row is left alone when nothing differs, yet notImported is still passed on: adding
  // recordings to such a reciter is reported even if its names and photo stay the same.
  if (changes.length === 0) return { reciterAdded: false, reciterUpdated: false, replacing: notImported };
  await q.query(
    `UPDATE reciters SET arabic_name = $2, english_name = $3, has_photo = $4, photo_file = $5, photo_sha256 = $6, is_top = $7,
       search_key = $8 WHERE slug = $1`,
    values,
  );
  return { reciterAdded: false, reciterUpdated: true, replacing: [...notImported, ...changes] };
}

/**
 * Finds the recitation or creates it, with an id one above the highest and a position after the
 * reciter's others. A new one starts with a surah_count of 0, which writeImport sets right once
 * the recordings are in.
 */
async function recitationId(q: Queryable, plan: ImportPlan): Promise<{ id: number; added: boolean }> {
  const [found] = await q.query<{ id: number }>(`SELECT id FROM recitations WHERE reciter_slug = $1 AND recitation_slug = $2`, [
    plan.reciterSlug,
    plan.recitationSlug,
  ]);
  if (found) return { id: found.id, added: false };
  const [created] = (await q.query<{ id: number }>(
    `INSERT INTO recitations (id, reciter_slug, recitation_slug, position, surah_count)
     SELECT (SELECT coalesce(max(id), 0) + 1 FROM recitations), $1, $2,
            (SELECT coalesce(max(position) + 1, 0) FROM recitations WHERE reciter_slug = $1), 0
     RETURNING id`,
    [plan.reciterSlug, plan.recitationSlug],
  )) as [{ id: number }];
  return { id: created.id, added: true };
}

interface AudioRow extends Record<string, unknown> {
  surah_number: number;
  file_path: string | null;
  sha256: string | null;
  linked: boolean;
}

/** Adds the recording's row, or points the stored one at the new file. */
async function writeRecording(q: Queryable, plan: ImportPlan, recitationId: number, recording: SurahRecording, storedPath: string, replaces: boolean) {
  const values = [
    recitationId,
    recording.surahNumber,
    storedPath,
    recording.format,
    recording.contentType,
    recording.durationMs,
    recording.sizeBytes,
    recording.sha256,
    plan.link,
  ];
  // One list of values serves both statements: $1 and $2 are the key that the UPDATE looks for and
  // the first two columns that the INSERT fills.
  await q.query(
    replaces
      ? `UPDATE audio_files SET file_path = $3, file_format = $4, content_type = $5, duration_ms = $6, size_bytes = $7, sha256 = $8,
           linked = $9 WHERE recitation_id = $1 AND surah_number = $2`
      : `INSERT INTO audio_files (recitation_id, surah_number, file_path, file_format, content_type, duration_ms, size_bytes, sha256, linked)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
    values,
  );
}

/**
 * Works from the outside in: the reciter, its recitation, then each recording with its timings,
 * since each step needs the one before. It does not commit or roll back; an error thrown here
 * leaves that to the caller's transaction.
 */
export async function writeImport(q: Queryable, plan: ImportPlan, placed: PlacedRecording[], photoPath: string | null): Promise<ImportCounts> {
  const reciter = await writeReciter(q, plan, photoPath);
  const recitation = await recitationId(q, plan);
  // The recordings as they stood before this import, by surah number, read once so that the loop
  // needs no query per surah to compare.
  const stored = new Map(
    (
      await q.query<AudioRow>(`SELECT surah_number, file_path, sha256, linked FROM audio_files WHERE recitation_id = $1`, [recitation.id])
    ).map((row) => [row.surah_number, row]),
  );
  const counts = { added: 0, updated: 0, skipped: 0, timed: 0, untimed: 0 };
  const replacedSurahs: number[] = [];
  const retimedSurahs: number[] = [];
  for (const { recording, storedPath } of placed) {
    const row = stored.get(recording.surahNumber);
    // Path and hash must both match. The same bytes under a new path still update the row, as does
    // a new file under the old path.
    const unchanged = row !== undefined && row.file_path === storedPath && row.sha256 === recording.sha256;
    if (!unchanged) await writeRecording(q, plan, recitation.id, recording, storedPath, row !== undefined);
    counts[unchanged ? "skipped" : row ? "updated" : "added"] += 1;
    if (row && !unchanged) replacedSurahs.push(recording.surahNumber);
    // After the recording's row, which the timings' rows refer to.
    const segments = plan.timings?.bySurah.get(recording.surahNumber) ?? null;
    const timings = await writeVerseTimings(q, recitation.id, recording.surahNumber, segments, !unchanged);
    // A changed recording is already named in replacedSurahs, so only new timings for an untouched
    // recording are listed here.
    if (timings === "replaced" && unchanged) retimedSurahs.push(recording.surahNumber);
    // An empty result counts as neither; "dropped" counts as untimed and any other result as
    // timed.
    if (timings) counts[timings === "dropped" ? "untimed" : "timed"] += 1;
  }
  // Updates keep the number of rows, so only additions call for a new count. It is taken from the
  // table: 10 stored surahs and 3 added ones give 13.
  if (counts.added > 0) {
    await q.query(`UPDATE recitations SET surah_count = (SELECT count(*) FROM audio_files WHERE recitation_id = $1) WHERE id = $1`, [
      recitation.id,
    ]);
  }
  const replacing = [
    ...reciter.replacing,
    ...(replacedSurahs.length ? [`the recordings of surahs ${replacedSurahs.join(", ")} of ${plan.recitationSlug}`] : []),
    ...(retimedSurahs.length ? [`the verse timings of surahs ${retimedSurahs.join(", ")} of ${plan.recitationSlug}`] : []),
  ];
  // replacing must follow the spread of reciter, whose own shorter list would otherwise overwrite
  // the joined one.
  return { ...reciter, replacing, recitationAdded: recitation.added, ...counts };
}

/** Every file on disk that the catalogue names for a reciter; linked ones are the operator's own. */
export async function filesOf(q: Queryable, reciterSlug: string): Promise<{ path: string; linked: boolean }[]> {
  // UNION also removes duplicate rows. The photo is always given as not linked. Read this before
  // removeReciterRows: once the rows are gone, it finds nothing.
  return q.query<{ path: string; linked: boolean }>(
    `SELECT a.file_path AS path, a.linked FROM audio_files a JOIN recitations c ON c.id = a.recitation_id
     WHERE c.reciter_slug = $1 AND a.file_path IS NOT NULL
     UNION SELECT photo_file, false FROM reciters WHERE slug = $1 AND photo_file IS NOT NULL`,
    [reciterSlug],
  );
}

/** Takes a reciter out with its recitations; false when there is none of that slug. */
export async function removeReciterRows(q: Queryable, reciterSlug: string): Promise<boolean> {
  // The recordings go first because they are found through the recitations; with those deleted,
  // the subquery would match none.
  await q.query(`DELETE FROM audio_files WHERE recitation_id IN (SELECT id FROM recitations WHERE reciter_slug = $1)`, [reciterSlug]);
  await q.query(`DELETE FROM recitations WHERE reciter_slug = $1`, [reciterSlug]);
  // RETURNING yields one row for each reciter deleted, so an empty result means that the slug was
  // unknown.
  return (await q.query(`DELETE FROM reciters WHERE slug = $1 RETURNING slug`, [reciterSlug])).length > 0;
}
