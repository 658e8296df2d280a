// Opening the service's database, kept apart from the HTTP side so that a start can begin opening it
// (the slowest step) while the rest of the service is still being loaded.
import { join } from "node:path";
import { openDataFolder } from "./dataFolder";
import { openPostgres, type Database } from "./engines";
import type { FolderLock } from "./folderLock";
import { ensureSeeded } from "./schema";
import { SERVICE_FOLDER } from "../serviceFolder";

const DEFAULT_DATA_DIR = join(SERVICE_FOLDER, "data");

export interface DatabaseOptions {
  /** PGlite folder, used when no databaseUrl is given. */
  dataDir?: string;
  databaseUrl?: string;
  /** Off: a fresh database gets the Quran text but no generated reciters or mushaf editions. */
  demo?: boolean;
}

export interface OpenedDatabase {
  db: Database;
  /** The folder lock of the embedded database; null on a PostgreSQL server. */
  lock: FolderLock | null;
}

/** The database of the options: a PostgreSQL server, or the embedded one in its locked folder. */
export async function openDatabase(
  options: DatabaseOptions,
  log: (line: string) => void,
  purpose = "the content service",
): Promise<OpenedDatabase> {
  const seed = { demo: options.demo ?? true };
  if (options.databaseUrl) {
    // The seed is made (or waited for, while another instance makes it) without the requests' timeout.
    const seeding = await openPostgres(options.databaseUrl, { timeouts: false });
    try {
      await ensureSeeded(seeding, seed);
    } finally {
      await seeding.close();
    }
    return { db: await openPostgres(options.databaseUrl), lock: null };
  }
  const opened = await openDataFolder(options.dataDir ?? DEFAULT_DATA_DIR, log, { purpose, seed });
  if (!opened.ok) throw new Error(opened.message);
  return opened;
}
