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
  close(): Promise<void>;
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
    close: () => pool.end(),
  };
}
