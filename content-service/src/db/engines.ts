// One small query layer over the two Postgres engines: PGlite in a folder, or a server through pg.
// Every statement takes its values as parameters; nothing is ever spliced into SQL text.
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";
import { reasonOf } from "../../../shared/reasonOf";
import { makeCommitsDurable, type DurableCommits } from "./durableCommits";
import { engineModule } from "./engineModule";
import { keepCommonParsers } from "./resultParsers";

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
  /** Other processes may write to it too (a server); an embedded folder is this process's alone. */
  readonly shared: boolean;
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
  const wasmModule = await engineModule();
  const db = await PGlite.create(dataDir, wasmModule ? { wasmModule } : {});
  keepCommonParsers(db);
  let durable: DurableCommits;
  try {
    durable = makeCommitsDurable(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return {
    // Every statement's reply waits for its commit to be on disk (a read, which writes nothing, does not wait).
    async query<T extends Row>(sql: string, params: unknown[] = []) {
      const { rows } = await db.query<T>(sql, params);
      await durable.flush();
      return rows;
    },
    async transaction(work) {
      const result = await db.transaction((tx) =>
        work({ query: async <T extends Row>(sql: string, params: unknown[] = []) => (await tx.query<T>(sql, params)).rows }),
      );
      await durable.flush();
      return result;
    },
    exclusive: processLocks(),
    close: () => db.close(),
    shared: false,
  };
}

/** A statement that runs longer is cancelled and its request answered 503: a hung server holds no request long. */
export const STATEMENT_TIMEOUT_MS = 5_000;

/** Where `databaseUrl` leads, for messages: host, port and database, never the password. */
export function describeDatabase(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    // A Unix socket's folder comes percent-encoded in the host's place, or as ?host=.
    const host = url.searchParams.get("host") ?? (decodeURIComponent(url.hostname) || "localhost");
    const name = decodeURIComponent(url.pathname.slice(1)) || "(default)";
    return `the database ${name} at ${host.startsWith("/") ? `the socket folder ${host}` : host}, port ${url.port || 5432}`;
  } catch {
    return "the database of DATABASE_URL (not a readable address)";
  }
}

/**
 * A pool on the server. Requests' statements are held to the statement timeout; `timeouts: false` is
 * for work that may rightly wait longer, such as a start waiting for another instance's seed.
 */
export async function openPostgres(databaseUrl: string, { timeouts = true } = {}): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: 10,
    // The server cancels a long statement itself; a server that does not answer at all is given up on
    // by the client a moment later, and that connection is dropped.
    ...(timeouts
      ? { statement_timeout: STATEMENT_TIMEOUT_MS, query_timeout: STATEMENT_TIMEOUT_MS + 500, connectionTimeoutMillis: STATEMENT_TIMEOUT_MS }
      : {}),
  });
  // The server may end an idle connection (a restart, an administrator); the pool has already dropped
  // it and opens a new one when needed. Unheard, this event would end the whole service.
  pool.on("error", (error) => console.error(`An idle PostgreSQL connection was closed: ${error.message}`));
  // Fail at start, not at the first request, when the server cannot be reached.
  try {
    await pool.query("SELECT 1");
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw new Error(`${describeDatabase(databaseUrl)} could not be reached: ${reasonOf(error)}`);
  }
  const runOn = (client: pg.Pool | pg.PoolClient): Queryable["query"] =>
    async <T extends Row>(sql: string, params: unknown[] = []) => (await client.query<T>(sql, params)).rows;
  return {
    query: runOn(pool),
    async transaction<T>(work: (q: Queryable) => Promise<T>): Promise<T> {
      const client = await pool.connect();
      let result: T;
      try {
        await client.query("BEGIN");
        result = await work({ query: runOn(client) });
        await client.query("COMMIT");
      } catch (error) {
        const rolledBack = await client.query("ROLLBACK").then(() => true, () => false);
        // A connection that cannot roll back (the server went away, or hangs) is not used again.
        client.release(!rolledBack);
        throw error;
      }
      client.release();
      return result;
    },
    async exclusive(name, work) {
      // A connection of its own, outside the pool and without its time-outs (the lock may be held for as
      // long as an import takes), holds the lock, so `work` may use the pool as it likes. The two-key
      // form keeps these apart from the catalogue's one-key lock.
      const client = new pg.Client({ connectionString: databaseUrl });
      client.on("error", (error) => console.error(`The PostgreSQL connection holding ${name} was closed: ${error.message}`));
      await client.connect();
      try {
        await client.query(`SELECT pg_advisory_lock(hashtext(current_schema()), hashtext($1))`, [name]);
        return await work();
      } finally {
        // Ending the session gives the lock back.
        await client.end().catch(() => undefined);
      }
    },
    close: () => pool.end(),
    shared: true,
  };
}
