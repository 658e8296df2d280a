// An import from a folder that was read without problems, and the removal of a reciter. Copies (in the
// media folder or the object store) are placed before the transaction under names no row uses yet; the transaction switches the catalogue
// over; files no committed row names afterwards are swept, whether the transaction was kept or not.
// Imports and removals of one reciter take turns (the reciter's lock), or one's sweep would take the
// copies another has placed and not yet committed.
import { announceCatalogueChange } from "../catalogue/catalogueChanges";
import type { Database } from "../db/engines";
import { lockCatalogue } from "../db/schema";
import { photoType, type MediaTarget } from "./mediaTarget";
import type { ImportPlan } from "./readFolder";
import { filesOf, removeReciterRows, writeImport, type ImportCounts, type PlacedRecording } from "./writeCatalogue";

export interface ImportSummary extends ImportCounts {
  durationMs: number;
  sizeBytes: number;
}

/** Called before each file is copied into the media folder. */
export type OnCopy = (index: number, total: number, fileName: string) => void;

/** Removes the reciter's copies that no row names. */
async function sweep(db: Database, media: MediaTarget, reciterSlug: string) {
  const files = await filesOf(db, reciterSlug);
  await media.sweep(reciterSlug, new Set(files.map((file) => file.path)));
}

const reciterLock = (reciterSlug: string) => `import of ${reciterSlug}`;

export function importPlan(db: Database, media: MediaTarget, plan: ImportPlan, onCopy: OnCopy = () => undefined): Promise<ImportSummary> {
  return db.exclusive(reciterLock(plan.reciterSlug), () => importInTurn(db, media, plan, onCopy));
}

async function importInTurn(db: Database, media: MediaTarget, plan: ImportPlan, onCopy: OnCopy): Promise<ImportSummary> {
  const placed: PlacedRecording[] = plan.surahs.map((recording) => ({
    recording,
    storedPath: plan.link ? recording.path : media.recordingAt(plan.reciterSlug, plan.recitationSlug, recording),
  }));
  const photoPath = plan.photo ? media.photoAt(plan.reciterSlug, plan.photo) : null;
  let counts: ImportCounts;
  try {
    if (!plan.link) {
      for (const [index, { recording, storedPath }] of placed.entries()) {
        onCopy(index, placed.length, recording.fileName);
        await media.place(recording.path, storedPath, recording.sizeBytes, recording.contentType);
      }
    }
    if (plan.photo && photoPath) await media.place(plan.photo.path, photoPath, plan.photo.sizeBytes, photoType(plan.photo));
    counts = await db.transaction(async (q) => {
      await lockCatalogue(q);
      const written = await writeImport(q, plan, placed, photoPath);
      // Thrown inside the transaction, so nothing of it is kept.
      if (!plan.replace && written.replacing.length > 0) {
        throw new Error(
          `the reciter ${plan.reciterSlug} is already there, and this import would replace ${written.replacing.join("; ")}. ` +
            `Give --replace to replace them`,
        );
      }
      if (written.reciterAdded || written.reciterUpdated || written.added > 0 || written.updated > 0 || written.timed > 0 || written.untimed > 0) {
        await announceCatalogueChange(q);
      }
      return written;
    });
  } finally {
    await sweep(db, media, plan.reciterSlug);
  }
  return {
    ...counts,
    durationMs: plan.surahs.reduce((sum, s) => sum + s.durationMs, 0),
    sizeBytes: plan.surahs.reduce((sum, s) => sum + s.sizeBytes, 0),
  };
}

/** Takes the reciter out; its copied files go too, linked ones stay where they are. */
export function removeReciter(db: Database, media: MediaTarget, reciterSlug: string): Promise<boolean> {
  return db.exclusive(reciterLock(reciterSlug), () => removeInTurn(db, media, reciterSlug));
}

async function removeInTurn(db: Database, media: MediaTarget, reciterSlug: string): Promise<boolean> {
  const linked = (await filesOf(db, reciterSlug)).filter((file) => file.linked).map((file) => file.path);
  const removed = await db.transaction(async (q) => {
    await lockCatalogue(q);
    const found = await removeReciterRows(q, reciterSlug);
    if (found) await announceCatalogueChange(q);
    return found;
  });
  if (removed) await media.sweep(reciterSlug, new Set(linked));
  return removed;
}
