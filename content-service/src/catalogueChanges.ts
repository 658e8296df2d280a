// An import may run beside a service on one PostgreSQL server; the service keeps what it has read of
// the catalogue, so the import announces its change and the service forgets what it kept. (An embedded
// folder is held by one process at a time, so there nothing changes under a running service.)
import pg from "pg";
import type { Queryable } from "./db";
import { reasonOf } from "./reasonOf";

const CHANNEL = "orva_catalogue_changed";
const RETRY_MS = 1_000;

/** Told to every follower when the caller's transaction commits. */
export async function announceCatalogueChange(q: Queryable): Promise<void> {
  await q.query(`SELECT pg_notify($1, '')`, [CHANNEL]);
}

export interface Following {
  stop(): Promise<void>;
}

/**
 * Calls `onChange` for each announcement, on a connection of its own. When that connection is lost,
 * announcements may have been missed: `onChange` is called then too, and the connection made again.
 */
export async function followCatalogueChanges(databaseUrl: string, onChange: () => void): Promise<Following> {
  let client: pg.Client | null = null;
  let stopped = false;
  let retry: NodeJS.Timeout | undefined;

  const connect = async () => {
    const next = new pg.Client({ connectionString: databaseUrl });
    next.on("notification", (notice) => {
      if (notice.channel === CHANNEL) onChange();
    });
    next.on("error", (error) => {
      console.error(`The PostgreSQL connection that follows catalogue changes was closed: ${error.message}`);
      onChange();
      if (client === next) client = null;
      if (!stopped) retry = setTimeout(reconnect, RETRY_MS);
    });
    await next.connect();
    await next.query(`LISTEN ${CHANNEL}`);
    client = next;
  };
  const reconnect = () =>
    connect().catch((error: unknown) => {
      console.error(`Catalogue changes cannot be followed just now: ${reasonOf(error)}`);
      if (!stopped) retry = setTimeout(reconnect, RETRY_MS);
    });

  await connect();
  return {
    async stop() {
      stopped = true;
      clearTimeout(retry);
      await client?.end().catch(() => undefined);
    },
  };
}
