// The content service: the database, the routes and the HTTP server, started and stopped as one.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { getRequestListener } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { cors } from "hono/cors";
import { apiRoutes, failure } from "./api";
import { openDataFolder } from "./dataFolder";
import { openPostgres, type Database } from "./db";
import type { FolderLock } from "./folderLock";
import { mediaRoutes } from "./media";
import { ensureSeeded } from "./schema";
import { createStore } from "./store";
import { timingsRoutes } from "./timings";
import { webExport } from "./web";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** PGlite folder, used when no databaseUrl is given. */
  dataDir?: string;
  databaseUrl?: string;
  webRoot?: string;
  /** No request log. */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = resolve(__dirname, "../data");
/** The Metro development server, whose pages call this service from another origin. */
const DEV_ORIGIN = "http://localhost:8081";

/** The path as the client wrote it, still percent-encoded: a decoded line break would forge log lines. */
const loggedPath = (c: Context) => new URL(c.req.url).pathname;

export function createApp(db: Database, webRoot: string, log: (line: string) => void): Hono {
  const store = createStore(db);
  const app = new Hono();

  app.use("*", async (c, next) => {
    const started = performance.now();
    await next();
    // Only the method, the path and the status: no query values, no bodies, no errors.
    log(`${c.req.method} ${loggedPath(c)} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  });
  app.use("*", cors({ origin: DEV_ORIGIN }));
  // Postgres text cannot hold NUL, so such a value is a bad request, not a failed query.
  app.use("*", async (c, next) => (/%00/i.test(c.req.url) ? failure(c, 400, "The address holds a NUL character") : next()));

  app.route("/api", apiRoutes(store));
  app.route("/media", mediaRoutes(store));
  app.route("/v1", timingsRoutes());
  app.get("*", webExport(webRoot));
  app.all("*", (c) => failure(c, 404, "Not found"));

  app.onError((error, c) => {
    // The reason stays in this process: a reply never carries a stack or the text of a statement.
    console.error(`${c.req.method} ${loggedPath(c)} failed: ${error.name}`);
    return failure(c, 500, "The service could not answer this request");
  });
  return app;
}

/** The database of the options: a PostgreSQL server, or the embedded one in its locked folder. */
async function openDatabase(options: ServerOptions, log: (line: string) => void): Promise<{ db: Database; lock: FolderLock | null }> {
  if (options.databaseUrl) {
    const db = await openPostgres(options.databaseUrl);
    try {
      await ensureSeeded(db);
    } catch (error) {
      await db.close();
      throw error;
    }
    return { db, lock: null };
  }
  const opened = await openDataFolder(options.dataDir ?? DEFAULT_DATA_DIR, log);
  if (!opened.ok) throw new Error(opened.message);
  return opened;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const { db, lock } = await openDatabase(options, (line) => console.log(line));
  const host = options.host ?? "127.0.0.1";
  let server: Server;
  const closeDatabase = async () => {
    await db.close();
    lock?.release();
  };
  try {
    const app = createApp(db, options.webRoot ?? "dist", log);
    // An address the request layer cannot take (an encoded dot segment, say) still gets a JSON refusal.
    const listener = getRequestListener(app.fetch, {
      errorHandler: () => Response.json({ message: "The request address is not valid" }, { status: 400 }),
    });
    server = createServer(listener);
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(options.port ?? 8080, host, () => done());
    });
  } catch (error) {
    await closeDatabase();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    async close() {
      await new Promise<void>((done) => {
        server.close(() => done());
        // Keep-alive connections would hold the close open.
        server.closeAllConnections();
      });
      await closeDatabase();
    },
  };
}
