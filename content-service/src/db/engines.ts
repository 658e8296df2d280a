// One small query layer over the two Postgres engines: PGlite in a folder, or a server through pg.
// Every statement takes its values as parameters; nothing is ever spliced into SQL text.
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<T[]>;
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: all of it is kept, or none of it. */
  transaction<T>(work: (q: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs `work` while holding the lock called `name`, waiting for it first. On a server it is an
   * advisory lock, held across processes; the embedded database serves one process (the folder lock),
   * so there it is held within this one.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Named locks within this process: each `work` of a name starts when the one before it has ended. */
function processLocks(): Database["exclusive"] {
  const tails = new Map<string, Promise<unknown>>();
  return async (name, work) => {
    const before = tails.get(name) ?? Promise.resolve();
    const mine = before.then(work, work);
    const tail = mine.catch(() => undefined);
    tails.set(name, tail);
    try {
      return await mine;
    } finally {
      if (tails.get(name) === tail) tails.delete(name);
    }
  };
}

export async function openPglite(dataDir: string): Promise<Database> {
  const db = await PGlite.create(dataDir);
  return {
    async query<T extends Row>(sql: string, params: unknown[] = []) {
      return (await db.query<T>(sql, params)).rows;
    },
    transaction(work) {
      return db.transaction((tx) =>
        work({ query: async <T extends Row>(sql: string, params: unknown[] = []) => (await tx.query<T>(sql, params)).rows }),
      );
    },
    exclusive: processLocks(),
    close: () => db.close(),
  };
}

export async function openPostgres(databaseUrl: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
  // The server may end an idle connection (a restart, an administrator); the pool has already dropped
  // it and opens a new one when needed. Unheard, this event would end the whole service.
  pool.on("error", (error) => console.error(`An idle PostgreSQL connection was closed: ${error.message}`));
  // Fail at start, not at the first request, when the server cannot be reached.
  await pool.query("SELECT 1");
  const runOn = (client: pg.Pool | pg.PoolClient): Queryable["query"] =>
    async <T extends Row>(sql: string, params: unknown[] = []) => (await client.query<T>(sql, params)).rows;
  return {
    query: runOn(pool),
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work({ query: runOn(client) });
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async exclusive(name, work) {
      // A connection of its own holds the lock, so `work` may use the pool as it likes. The two-key form
      // keeps these apart from the catalogue's one-key lock.
      const client = await pool.connect();
      const key = [name];
      let kept = true;
      try {
        await client.query(`SELECT pg_advisory_lock(hashtext(current_schema()), hashtext($1))`, key);
        try {
          return await work();
        } finally {
          await client.query(`SELECT pg_advisory_unlock(hashtext(current_schema()), hashtext($1))`, key).catch(() => (kept = false));
        }
      } finally {
        // A connection that could not give the lock back is ended, and the lock with it.
        client.release(!kept);
      }
    },
    close: () => pool.end(),
  };
}
