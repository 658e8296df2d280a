// Copies of imported files in the service's media folder. A copy is named after its content, so a new
// version never overwrites the one the catalogue still names: the catalogue switches to it in its
// transaction, and whatever no row names afterwards (an older version, or a copy left by an import
// that was stopped) is swept away.
import { copyFile, mkdir, readdir, rename, rm, rmdir, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { PhotoFile, SurahRecording } from "./readFolder";

const contentName = (sha256: string) => sha256.slice(0, 16);

export const copiedRecording = (mediaDir: string, reciterSlug: string, recitationSlug: string, recording: SurahRecording) =>
  join(mediaDir, reciterSlug, recitationSlug, `${String(recording.surahNumber).padStart(3, "0")}-${contentName(recording.sha256)}.${recording.format}`);

export const copiedPhoto = (mediaDir: string, reciterSlug: string, photo: PhotoFile) =>
  join(mediaDir, reciterSlug, `photo-${contentName(photo.sha256)}.${photo.format}`);

/** Puts a copy of `source` at `target` unless one is there: written aside, then renamed in one step. */
export async function placeCopy(source: string, target: string, size: number): Promise<void> {
  const present = await stat(target).catch(() => null);
  if (present?.isFile() && present.size === size) return;
  await mkdir(dirname(target), { recursive: true });
  const aside = `${target}.partial-${process.pid}`;
  await copyFile(source, aside);
  await rename(aside, target);
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)])),
  );
  return nested.flat();
}

/** Removes every file under the reciter's media folder that `keep` does not name, then empty folders. */
export async function sweepReciterMedia(mediaDir: string, reciterSlug: string, keep: Set<string>): Promise<void> {
  const folder = join(mediaDir, reciterSlug);
  for (const file of await filesUnder(folder)) if (!keep.has(file)) await rm(file, { force: true });
  for (const inner of (await readdir(folder, { withFileTypes: true }).catch(() => [])).filter((e) => e.isDirectory())) {
    await rmdir(join(folder, inner.name)).catch(() => undefined);
  }
  await rmdir(folder).catch(() => undefined);
}
