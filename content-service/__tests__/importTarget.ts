// Where the import tests run: a fresh PGlite folder or a fresh PostgreSQL schema, each with a media
// folder of its own, reached both in this process and by the import command as an operator runs it.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Database } from "../src/db/engines";
import { openDatabase } from "../src/db/openDatabase";
import { startServer, type RunningServer, type ServerOptions } from "../src/server";
import { freshSchema } from "./target";

export interface ImportTarget {
  /** DATA_DIR or DATABASE_URL, and MEDIA_DIR, as the command and the service read them. */
  env: Record<string, string>;
  mediaDir: string;
  /** The database, held as a service would hold it, for `work`. */
  withDb<T>(work: (db: Database) => Promise<T>): Promise<T>;
  startService(options?: Pick<ServerOptions, "mediaStore">): Promise<RunningServer>;
  /** The bytes of the embedded folder, or null on a server. */
  folderFingerprint(): Promise<string | null>;
  dispose(): Promise<void>;
}

const TABLES = ["seed_state", "surahs", "verses", "recitation_types", "reciters", "recitations", "audio_files", "verse_timings", "mushafs", "messages"];

/** Every row of every table, as one hash a table. */
export async function catalogueDump(db: Database): Promise<Record<string, string>> {
  const dump: Record<string, string> = {};
  for (const table of TABLES) {
    const [row] = await db.query<{ hash: string | null }>(`SELECT md5(string_agg(t::text, '|' ORDER BY t::text)) AS hash FROM ${table} t`);
    dump[table] = row?.hash ?? "empty";
  }
  return dump;
}

async function folderHash(folder: string): Promise<string> {
  const hash = createHash("sha256");
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  for (const entry of entries.filter((e) => e.isFile()).sort((a, b) => join(a.parentPath, a.name).localeCompare(join(b.parentPath, b.name)))) {
    const path = join(entry.parentPath, entry.name);
    hash.update(path).update(await readFile(path));
  }
  return hash.digest("hex");
}

const quiet = () => undefined;

async function makeTarget(options: { dataDir?: string; databaseUrl?: string }, cleanUp: () => Promise<void>): Promise<ImportTarget> {
  const mediaDir = await mkdtemp(join(tmpdir(), "orva-media-"));
  // Both set, so that nothing of the test run's own environment leads the command elsewhere.
  const env = { MEDIA_DIR: mediaDir, DATA_DIR: options.dataDir ?? "", DATABASE_URL: options.databaseUrl ?? "" };
  return {
    env,
    mediaDir,
    async withDb(work) {
      const { db, lock } = await openDatabase(options, quiet, "a test");
      try {
        return await work(db);
      } finally {
        await db.close();
        lock?.release();
      }
    },
    startService: (extra = {}) => startServer({ ...options, ...extra, port: 0, webRoot: "/nonexistent" }),
    folderFingerprint: async () => (options.dataDir ? folderHash(options.dataDir) : null),
    async dispose() {
      await rm(mediaDir, { recursive: true, force: true });
      await cleanUp();
    },
  };
}

export async function pgliteImportTarget(): Promise<ImportTarget> {
  const parent = await mkdtemp(join(tmpdir(), "orva-import-data-"));
  return makeTarget({ dataDir: join(parent, "data") }, () => rm(parent, { recursive: true, force: true }));
}

export async function postgresImportTarget(databaseUrl: string): Promise<ImportTarget> {
  const fresh = await freshSchema(databaseUrl);
  return makeTarget({ databaseUrl: fresh.databaseUrl }, fresh.drop);
}

export interface CommandRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

const ROOT = resolve(__dirname, "../..");

/** The import command as an operator runs it; `onOutput` may stop it part-way. */
export function runImportCommand(
  args: string[],
  env: Record<string, string>,
  onOutput?: (stdout: string, stop: () => void) => void,
): Promise<CommandRun> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ["--import", "tsx", "content-service/src/import/main.ts", ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      onOutput?.(stdout, () => child.kill("SIGKILL"));
    });
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("error", fail);
    child.on("close", (code) => done({ code, stdout, stderr }));
  });
}
