// The download-all archives, built once for each content of a recitation in worker threads, a few at a
// time, then sent from disk. A crowd of downloads then costs the event loop only file reads, and a
// slow client holds no builder while it reads.
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { stat, unlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { ArchiveJob } from "./archiveJob";

/** Writes the archive of `job` at `target`; resolves once it is there whole. */
export type BuildArchive = (job: ArchiveJob, target: string) => Promise<void>;

export interface BuiltArchive {
  path: string;
  /** From the archive's content: the same recitation files give the same tag on every instance. */
  etag: string;
}

export interface ArchiveStoreOptions {
  /** Where the archives are kept; unset, a fresh folder in the system's temporary folder. */
  folder?: string;
  /** How many archives may be built at once. */
  builders?: number;
  /** How many built archives are kept; the least recently asked for goes first. */
  kept?: number;
  build?: BuildArchive;
  /** How long a let-go archive stays on disk for the replies that were just handed it. */
  graceMs?: number;
  /** Where the builder reads a stored file: its path, or for an object of the media store an address. */
  readableAt?: (path: string) => Promise<string>;
}

export interface ArchiveStore {
  archive(job: ArchiveJob): Promise<BuiltArchive>;
  /** Removes the folder when the store made it. */
  close(): void;
}

// The bundle runs the worker's own bundle beside it; from the sources, through tsx.
const WORKER_FILE = __filename.endsWith(".cjs") ? join(__dirname, "archiveWorker.cjs") : join(__dirname, "archiveWorker.ts");

/** The builder of the service: one worker thread for each archive. */
export const buildInWorker: BuildArchive = (job, target) =>
  new Promise((done, fail) => {
    const workerData = { job, target };
    const worker = WORKER_FILE.endsWith(".ts")
      ? new Worker(`require(${JSON.stringify(require.resolve("tsx/cjs"))}); require(${JSON.stringify(WORKER_FILE)});`, { eval: true, workerData })
      : new Worker(WORKER_FILE, { workerData });
    worker.once("message", () => done());
    worker.once("error", fail);
    worker.once("exit", (code) => fail(new Error(`the archive builder stopped (exit code ${code})`)));
  });

const keyOf = (job: ArchiveJob) =>
  createHash("sha256")
    .update(JSON.stringify([job.reciterSlug, job.recitationSlug, job.files.map((f) => [f.surahNumber, f.format, f.path, f.sha256])]))
    .digest("base64url")
    .slice(0, 27);

/** At most `limit` of the jobs run at once; the others wait their turn in order. */
function turns(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((next) => waiting.push(next));
    else running++;
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

export function createArchiveStore(options: ArchiveStoreOptions = {}): ArchiveStore {
  const build = options.build ?? buildInWorker;
  const { readableAt } = options;
  // Made when its turn comes, so an object's address is fresh when the builder starts.
  const readable = async (job: ArchiveJob): Promise<ArchiveJob> =>
    readableAt
      ? { ...job, files: await Promise.all(job.files.map(async (file) => (file.path === null ? file : { ...file, path: await readableAt(file.path) }))) }
      : job;
  const kept = options.kept ?? 32;
  const inTurn = turns(options.builders ?? 2);
  let folder = options.folder ?? null;
  const ownFolder = folder === null;
  /** Archives by key, most recently asked last; a build under way is its promise. */
  const archives = new Map<string, Promise<BuiltArchive>>();

  /** Keys whose build has ended, well or not: only those may be let go. */
  const settled = new Set<string>();

  /** Lets the least recently asked archives go beyond `kept`; a reply reading one has opened it by then. */
  const trim = (at: string) => {
    for (const key of archives.keys()) {
      if (archives.size <= kept) return;
      if (!settled.has(key)) continue;
      archives.delete(key);
      settled.delete(key);
      setTimeout(() => archives.has(key) || unlink(join(at, `${key}.zip`)).catch(() => undefined), options.graceMs ?? 60_000).unref();
    }
  };

  return {
    archive(job) {
      const key = keyOf(job);
      const known = archives.get(key);
      if (known) {
        archives.delete(key);
        archives.set(key, known);
        return known;
      }
      folder ??= mkdtempSync(join(tmpdir(), "content-service-archives-"));
      const path = join(folder, `${key}.zip`);
      const etag = `"${key}"`;
      const built = (async () => {
        // Built by an earlier run of a store on the same folder.
        if (!(await stat(path).then((s) => s.isFile(), () => false))) await inTurn(async () => build(await readable(job), path));
        return { path, etag };
      })();
      archives.set(key, built);
      built.then(
        () => settled.add(key),
        // A failed build is tried again at the next request.
        () => archives.get(key) === built && archives.delete(key),
      );
      trim(folder);
      return built;
    },
    close() {
      if (ownFolder && folder) rmSync(folder, { recursive: true, force: true });
    },
  };
}
