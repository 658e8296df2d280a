// An import may run beside a service on one PostgreSQL server; the service keeps what it has read of
// the catalogue, so the import announces its change and the service forgets what it kept. (An embedded
// folder is held by one process at a time, so there nothing changes under a running service.)
import pg from "pg";
import { reasonOf } from "../../../shared/reasonOf";
import type { Queryable } from "../db/engines";

const CHANNEL = "orva_catalogue_changed";
const RETRY_MS = 1_000;

/** The same address with an application name of its own, so the server's list of connections tells it apart. */
function followerUrl(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    const name = url.searchParams.get("application_name");
    url.searchParams.set("application_name", `${name ? `${name} ` : ""}catalogue follower`.slice(0, 63));
    return url.toString();
  } catch {
    return databaseUrl;
  }
}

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
    const next = new pg.Client({ connectionString: followerUrl(databaseUrl) });
    next.on("notification", (notice) => {
      if (notice.channel === CHANNEL) onChange();
    });
    next.on("error", (error) => {
      // Before it was made, the failed attempt itself tries again.
      if (client !== next) return;
      console.error(`The PostgreSQL connection that follows catalogue changes was closed: ${error.message}`);
      client = null;
      onChange();
      if (!stopped) retry = setTimeout(reconnect, RETRY_MS);
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${CHANNEL}`);
    } catch (error) {
      await next.end().catch(() => undefined);
      throw error;
    }
    // Stopped while this connection was being made: it must not keep the process alive.
    if (stopped) await next.end();
    else client = next;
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
