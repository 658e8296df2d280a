// Opens the embedded database folder for the service: locked for this process, and made whole on its
// first start. A first start builds and seeds the database in a folder beside it and moves it into
// place only when done, so a start killed at any moment leaves either nothing or a complete folder.
import { accessSync, closeSync, constants, existsSync, fsyncSync, openSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { reasonOf } from "../../../shared/reasonOf";
import { openPglite, type Database } from "./engines";
import { lockDataFolder, type FolderLock } from "./folderLock";
import { ensureSeeded, type SeedOptions } from "./schema";

export type OpenedFolder = { ok: true; db: Database; lock: FolderLock } | { ok: false; message: string };

const isEmptyOrMissing = (folder: string) => !existsSync(folder) || readdirSync(folder).length === 0;

/** Builds a seeded database in a fresh folder beside `folder`, then moves it into place. */
async function buildInPlace(folder: string, log: (line: string) => void, seed: SeedOptions): Promise<void> {
  const staging = `${folder}.new`;
  if (existsSync(staging)) {
    log(`An interrupted first start left ${staging}; starting it over`);
    rmSync(staging, { recursive: true, force: true });
  }
  const db = await openPglite(staging);
  try {
    await ensureSeeded(db, seed);
  } finally {
    await db.close();
  }
  // rename replaces an empty folder (made by hand, or by a test) in one step; the parent's entry is
  // synced, or a power cut could take the move back.
  if (existsSync(folder)) rmSync(folder, { recursive: true });
  renameSync(staging, folder);
  const parent = openSync(dirname(folder), "r");
  try {
    fsyncSync(parent);
  } finally {
    closeSync(parent);
  }
}

export interface FolderUse {
  /** Who holds the folder, as told to a program that is refused it. */
  purpose?: string;
  seed?: SeedOptions;
}

export async function openDataFolder(dataDir: string, log: (line: string) => void, use: FolderUse = {}): Promise<OpenedFolder> {
  const folder = resolve(dataDir);
  const seed = use.seed ?? {};
  const locked = lockDataFolder(folder, use.purpose ?? "the content service");
  if (!locked.ok) return locked;
  try {
    if (isEmptyOrMissing(folder)) {
      await buildInPlace(folder, log, seed);
    } else {
      try {
        accessSync(folder, constants.W_OK);
      } catch (error) {
        throw new Error(`it is not writable: ${reasonOf(error)}`);
      }
    }
    let db: Database;
    try {
      db = await openPglite(folder);
    } catch (error) {
      // Folders made before first starts were staged can be half made; nothing in them is data yet.
      throw new Error(
        `it cannot be opened (${reasonOf(error)}). If its first start was interrupted it holds no data yet: delete it and start again`,
      );
    }
    try {
      await ensureSeeded(db, seed);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return { ok: true, db, lock: locked.lock };
  } catch (error) {
    locked.lock.release();
    return { ok: false, message: `The data folder ${folder} could not be used: ${reasonOf(error)}` };
  }
}
