// `npm run import -- <folder>`: adds a folder of surah recordings to the catalogue, or with --remove
// takes a reciter out. It uses the same DATA_DIR or DATABASE_URL as the service.
import { join, resolve } from "node:path";
import { reasonOf } from "../../../shared/reasonOf";
import { takeDemoSetting } from "../catalogue/demoSetting";
import { openDatabase } from "../db/openDatabase";
import { parseImportArgs, USAGE } from "./importArgs";
import { importPlan, removeReciter, type ImportSummary } from "./importFolder";
import { folderTarget, storeTarget, type MediaTarget } from "./mediaTarget";
import { createObjectStore } from "../media/objectStore";
import { storeSettingsFrom } from "../media/storeSettings";
import { progressBar } from "./progressBar";
import { readFolder, type ImportOptions, type ImportPlan } from "./readFolder";
import { SERVICE_FOLDER } from "../serviceFolder";

/**
 * Runs one import or one removal from the command line and sets the process's exit code: 0 when
 * done, 1 when it failed or was refused, 2 when the arguments or settings are wrong. Settings are
 * checked first, then the media target is chosen, and the command runs against it. An import reads
 * its whole folder before the database is opened, so a folder with problems never gets that far.
 * The database and the object store are closed however the work ends.
 */
const DEFAULT_MEDIA_DIR = join(SERVICE_FOLDER, "media");

const size = (bytes: number) => (bytes < 1_000_000 ? `${(bytes / 1000).toFixed(1)} kB` : `${(bytes / 1_000_000).toFixed(1)} MB`);

/**
 * Rounds to whole seconds before splitting, so 59,600 ms reads "1 min 0 s" and not "60 s".
 * 3,725,000 ms is 3725 s, shown as "1 h 2 min 5 s"; leading units that are zero are left out.
 */
function clock(ms: number): string {
  const seconds = Math.round(ms / 1000);
  const parts = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
  return parts[0] ? `${parts[0]} h ${parts[1]} min ${parts[2]} s` : parts[1] ? `${parts[1]} min ${parts[2]} s` : `${parts[2]} s`;
}

function summaryLines(plan: ImportPlan, summary: ImportSummary): string[] {
  const reciter = summary.reciterAdded ? "added" : summary.reciterUpdated ? "updated" : "unchanged";
  return [
    `Reciter ${plan.reciterSlug}: ${reciter}; recitation ${plan.recitationSlug}: ${summary.recitationAdded ? "added" : "kept"}`,
    `Surahs: ${summary.added} added, ${summary.updated} updated, ${summary.skipped} skipped`,
    `Total: ${plan.surahs.length} files, ${clock(summary.durationMs)}, ${size(summary.sizeBytes)}${plan.link ? " (linked in place)" : ""}`,
    ...(plan.timings
      ? [`Verse timings (${plan.timings.fileName}): ${plan.timings.bySurah.size} surahs, ${summary.timed} written, ${plan.timings.bySurah.size - summary.timed} unchanged`]
      : []),
    ...(summary.untimed > 0 ? [`Verse timings dropped: ${summary.untimed} changed recordings had timings of their old file`] : []),
  ];
}

type Opened = Awaited<ReturnType<typeof openDatabase>>;

/** Runs `work` on the service's database, held for this process; the exit code. */
async function withDatabase(demo: boolean, work: (opened: Opened) => Promise<number>): Promise<number> {
  // A failure to open becomes its reason as a string, which the `typeof` check tells from an
  // opened database. The `finally` below is therefore reached only with something to close.
  const opened = await openDatabase(
    { dataDir: process.env.DATA_DIR || undefined, databaseUrl: process.env.DATABASE_URL || undefined, demo },
    (line) => console.log(line),
    "an import",
  ).catch((error: unknown) => reasonOf(error));
  if (typeof opened === "string") {
    console.error(`Nothing was changed: ${opened}`);
    return 1;
  }
  try {
    return await work(opened);
  } catch (error) {
    console.error(`Failed, and nothing of it was kept: ${reasonOf(error)}`);
    return 1;
  } finally {
    // Closed before the lock is released, so the next holder of the lock does not meet a database
    // still open here.
    await opened.db.close();
    opened.lock?.release();
  }
}

async function runImport(folder: string, options: ImportOptions, media: MediaTarget, demo: boolean): Promise<number> {
  const reading = progressBar(process.stdout, "reading");
  const read = await readFolder(folder, options, reading.step);
  reading.end();
  if (!read.ok) {
    console.error(`${resolve(folder)} was not imported; nothing was changed:`);
    for (const problem of read.problems) console.error(`  - ${problem}`);
    return 1;
  }
  return withDatabase(demo, async ({ db }) => {
    const copying = progressBar(process.stdout, "copying");
    const summary = await importPlan(db, media, read.plan, copying.step);
    copying.end();
    for (const line of summaryLines(read.plan, summary)) console.log(line);
    return 0;
  });
}

function runRemove(reciterSlug: string, media: MediaTarget, demo: boolean): Promise<number> {
  return withDatabase(demo, async ({ db }) => {
    // False means no such reciter was found, which counts as a failure: a mistyped slug exits with
    // 1.
    if (!(await removeReciter(db, media, reciterSlug))) {
      console.error(`There is no reciter ${reciterSlug}; nothing was changed`);
      return 1;
    }
    console.log(`Reciter ${reciterSlug} removed, with its recitations and copied files`);
    return 0;
  });
}

function usage(message: string): number {
  console.error(`${message}\n${USAGE}`);
  return 2;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const demo = takeDemoSetting(args, process.env.DEMO);
  // Parsed before the demo setting's result is looked at, but a problem with the demo setting is
  // reported first.
  const parsed = parseImportArgs(args);
  if (!demo.ok) return usage(demo.message);
  if (!parsed.ok) return usage(parsed.message);
  const storeSettings = storeSettingsFrom(process.env);
  if (!storeSettings.ok) return usage(storeSettings.message);
  const store = storeSettings.value ? createObjectStore(storeSettings.value) : null;
  const media = store ? storeTarget(store) : folderTarget(resolve(process.env.MEDIA_DIR || DEFAULT_MEDIA_DIR));
  const { command } = parsed;
  try {
    // The `await` matters: without it the `finally` would close the store while the import or
    // removal was still using it.
    return await (command.kind === "import"
      ? runImport(command.folder, command.options, media, demo.demo)
      : runRemove(command.reciterSlug, media, demo.demo));
  } finally {
    store?.close();
  }
}

// Sets `exitCode` instead of calling `process.exit`, so output still being written is not cut off.
main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(`The import failed: ${reasonOf(error)}`);
    process.exitCode = 1;
  },
);
