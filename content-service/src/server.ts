// The content service: the database, the routes and the HTTP server, started and stopped as one.
import { createServer, type Server } from "node:http";
import { BlockList, type AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { apiRoutes } from "./catalogue/apiRoutes";
import { followCatalogueChanges, type Following } from "./catalogue/catalogueChanges";
import { clientOf, trustedProxies } from "./http/clientAddress";
import { cors } from "./http/cors";
import { DEFAULT_WRITE_LIMITS, writeTurns, type WriteLimits } from "./http/writeLimits";
import { openDatabase, type DatabaseOptions, type OpenedDatabase } from "./db/openDatabase";
import type { Database } from "./db/engines";
import { diagnose, failure, failureLog } from "./http/failure";
import { createArchiveStore, type ArchiveStore } from "./media/archiveStore";
import { demoTones } from "./media/demoTones";
import { mediaRoutes } from "./media/mediaRoutes";
import type { ObjectStore } from "./media/objectStore";
import { objectLocation, type ObjectStoreSettings } from "./media/storeSettings";
import { probeRoutes } from "./http/probes";
import { answerOptions, PAGE_METHODS, refuseOtherMethods, routeMethods } from "./http/allowedMethods";
import { requestChecks, type OriginSettings } from "./http/requestChecks";
import { answerClientError, answerConnect, protocolRefusal, sendRefusal } from "./http/protocolChecks";
import { DATA_HEADERS, isServicePath, securityHeaders } from "./http/securityHeaders";
import { createStore, type Store } from "./catalogue/store";
import { timingsRoutes } from "./prayerTimes/timingsRoutes";
import { verseSearchRoutes } from "./verseSearch/verseSearchRoutes";
import { verseTimingsRoutes } from "./verseTimings/timingsRoutes";
import { createVerseTimings, type VerseTimings } from "./verseTimings/verseTimings";
import { webExport } from "./web/webExport";

export interface ServerOptions extends DatabaseOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  webRoot?: string;
  /** The origin clients reach the service at (behind a proxy, say); unset: the loopback address asked. */
  publicOrigin?: string;
  /** Origins whose pages may call and write (CORS and the write check); the development server's by default. */
  allowedOrigins?: string[];
  /** More host names to answer to, besides loopback and the public origin's. */
  allowedHosts?: string[];
  /** A log line per request. */
  logRequests?: boolean;
  /** How often one client may write; DEFAULT_WRITE_LIMITS when unset. */
  writeLimits?: WriteLimits;
  /** Proxies whose X-Forwarded-For names the client: addresses, or ranges as "10.0.0.0/8". */
  trustedProxies?: string[];
  /** A database already being opened (see openDatabase), instead of opening the one of the options. */
  database?: Promise<OpenedDatabase>;
  /** The object store imported recordings may be in (MEDIA_STORE). */
  mediaStore?: ObjectStoreSettings;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** How long a stop lets replies under way finish before it cuts them. */
const DRAIN_MS = 8_000;
/** How long a stop waits for the database to close: a server that hangs may never answer. */
const DATABASE_CLOSE_MS = 1_500;

/** Resolves when `work` does, or after `ms` with false. */
const within = (work: Promise<unknown>, ms: number) =>
  Promise.race([work.then(() => true), new Promise<boolean>((done) => setTimeout(() => done(false), ms).unref())]);

/** An archive of a large recitation takes a while to build: its objects' addresses last the hour. */
const archiveReadable = (objects: ObjectStore) => (path: string) =>
  objectLocation(path) ? objects.addressOf(path, { expiresIn: 3600 }) : Promise.resolve(path);

/** The Metro development server, whose pages call this service from another origin. */
const DEV_ORIGIN = "http://localhost:8081";

/** The path as the client wrote it, still percent-encoded: a decoded line break would forge log lines. */
const loggedPath = (c: Context) => new URL(c.req.url).pathname;

export interface AppOptions {
  webRoot: string;
  origins?: Partial<OriginSettings>;
  /** Where request lines go, when logRequests is set. */
  log?: (line: string) => void;
  logRequests?: boolean;
  /** The catalogue's reads, when the caller keeps them in step with changes made elsewhere. */
  store?: Store;
  /** The download-all archives; unset, a store of its own in the temporary folder. */
  archives?: ArchiveStore;
  writeLimits?: WriteLimits;
  /** Proxies whose X-Forwarded-For names the client (addresses or ranges); none by default. */
  trustedProxies?: BlockList;
  /** The verse timings' reads, likewise. */
  verseTimings?: VerseTimings;
  /** The object store of imported recordings, when there is one. */
  objects?: ObjectStore;
}

export function createApp(db: Database, options: AppOptions): Hono {
  const store = options.store ?? createStore(db);
  const archives = options.archives ?? createArchiveStore();
  const turns = writeTurns(options.writeLimits ?? DEFAULT_WRITE_LIMITS, clientOf(options.trustedProxies ?? new BlockList()));
  const verseTimings = options.verseTimings ?? createVerseTimings(db);
  const tones = demoTones(verseTimings.layoutOf);
  const origins: OriginSettings = { publicOrigin: null, allowedOrigins: [DEV_ORIGIN], allowedHosts: [], ...options.origins };
  const { checks, originOf } = requestChecks(origins);
  const logFailure = failureLog((line) => console.error(line));
  const app = new Hono();

  app.use("*", securityHeaders(options.objects?.origins ?? []));
  if (options.logRequests) {
    const log = options.log ?? ((line: string) => console.log(line));
    app.use("*", async (c, next) => {
      const started = performance.now();
      await next();
      // Only the method, the path and the status: no query values, no bodies, no errors.
      log(`${c.req.method} ${loggedPath(c)} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
    });
  }
  app.use("*", checks);
  app.use("*", cors(origins.allowedOrigins));
  // Postgres text cannot hold NUL, so such a value is a bad request, not a failed query.
  app.use("*", async (c, next) => (/%00/i.test(c.req.url) ? failure(c, 400, "The address holds a NUL character") : next()));
  const methodsOf = routeMethods(app);
  app.use("*", answerOptions(methodsOf));
  app.use("*", refuseOtherMethods(methodsOf));

  app.route("/", probeRoutes(db, options.objects ?? null));
  app.route("/api/verses", verseSearchRoutes(db));
  app.route("/api", verseTimingsRoutes(verseTimings));
  app.route("/api", apiRoutes(store, archives, originOf, turns, tones));
  app.route("/media", mediaRoutes(store, archives, tones, options.objects ?? null));
  app.route("/v1", timingsRoutes());
  // Files whose name starts with a dot are the export's own records, not part of the app.
  app.get("*", (c, next) => (/\/\.[^./]/.test(c.req.path) ? failure(c, 404, "Not found") : next()));
  app.get("*", webExport(options.webRoot));
  app.all("*", (c) =>
    isServicePath(c.req.path)
      ? failure(c, 404, "Not found")
      : failure(c, 405, `${c.req.method} is not allowed here; use ${PAGE_METHODS}`, { Allow: PAGE_METHODS }),
  );

  app.onError((error, c) => {
    // The reason goes to the log, never to the reply; neither carries a stack or a statement.
    const { status, reason } = diagnose(error);
    logFailure(`${c.req.method} ${loggedPath(c)}`, reason);
    return status === 503
      ? failure(c, 503, "The service's database is not reachable just now; try again shortly", { "Retry-After": "5" })
      : failure(c, 500, "The service could not answer this request");
  });
  return app;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { db, lock } = await (options.database ?? openDatabase(options, (line) => console.log(line)));
  const host = options.host ?? "127.0.0.1";
  let server: Server;
  const proxies = trustedProxies(options.trustedProxies ?? []);
  if (!proxies.ok) {
    await db.close();
    lock?.release();
    throw new Error(`TRUSTED_PROXIES: ${proxies.message}`);
  }
  const store = createStore(db);
  const verseTimings = createVerseTimings(db);
  // The SDK is loaded only by a service that has a store.
  const objects = options.mediaStore ? (await import("./media/objectStore")).createObjectStore(options.mediaStore) : undefined;
  const archives = createArchiveStore(objects ? { readableAt: archiveReadable(objects) } : {});
  let following: Following | null = null;
  const closeDatabase = async () => {
    objects?.close();
    const closing = (async () => {
      await following?.stop();
      await db.close();
    })();
    if (!(await within(closing, DATABASE_CLOSE_MS))) console.error("The database did not close in time; the service stops without waiting for it");
    lock?.release();
    archives.close();
  };
  try {
    const forgetCatalogue = () => {
      store.forgetCatalogue();
      verseTimings.forget();
    };
    if (options.databaseUrl) following = await followCatalogueChanges(options.databaseUrl, forgetCatalogue);
    const app = createApp(db, {
      store,
      archives,
      verseTimings,
      ...(objects ? { objects } : {}),
      webRoot: options.webRoot ?? "dist",
      origins: {
        publicOrigin: options.publicOrigin ?? null,
        ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
        allowedHosts: options.allowedHosts ?? [],
      },
      logRequests: options.logRequests ?? false,
      ...(options.writeLimits ? { writeLimits: options.writeLimits } : {}),
      trustedProxies: proxies.list,
    });
    // An address the request layer cannot take (an encoded dot segment, say) still gets a JSON refusal.
    const listener = getRequestListener(app.fetch, {
      errorHandler: () => Response.json({ message: "The request address is not valid" }, { status: 400, headers: [...DATA_HEADERS] }),
    });
    server = createServer((request, response) => {
      const refusal = protocolRefusal(request);
      return refusal ? sendRefusal(response, refusal) : listener(request, response);
    });
    server.on("connect", answerConnect);
    server.on("clientError", answerClientError);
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
        // Replies under way are finished (a cut one is a broken file for the client); idle keep-alive
        // connections are closed now, and whatever still runs after the drain is cut. A statement
        // that hangs ends by its timeout before then.
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), DRAIN_MS).unref();
      });
      await closeDatabase();
    },
  };
}
