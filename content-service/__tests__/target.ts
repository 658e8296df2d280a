// Where the service tests run: a fresh PGlite folder, or a fresh schema on the PostgreSQL server of
// DATABASE_URL. Either can be stopped and started again on the same data.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import type { WriteLimits } from "../src/http/writeLimits";
import { startServer, type RunningServer, type ServerOptions } from "../src/server";

export interface Target {
  url: string;
  webRoot: string;
  /** Stops the service and starts it again on the same data. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

/** A tiny web export: an index page and one script. */
async function makeWebRoot(): Promise<string> {
  const webRoot = await mkdtemp(join(tmpdir(), "orva-web-"));
  await writeFile(join(webRoot, "index.html"), "<!doctype html><title>app index</title>");
  await writeFile(join(webRoot, "app.js"), "console.log('app');");
  return webRoot;
}

/** Limits no test run reaches: the suites write far more often than a person, all from loopback. */
export const ROOMY_WRITE_LIMITS: WriteLimits = { messages: { count: 1e6, windowMs: 1_000 }, counts: { count: 1e6, windowMs: 1_000 } };

/** Options of the service beside its database; roomy write limits unless given. */
export type TargetOptions = Pick<ServerOptions, "writeLimits" | "trustedProxies">;

async function runTarget(options: ServerOptions, cleanUp: () => Promise<void>): Promise<Target> {
  const webRoot = await makeWebRoot();
  const start = (port = 0) => startServer({ writeLimits: ROOMY_WRITE_LIMITS, ...options, port, webRoot });
  let running: RunningServer = await start();
  return {
    url: running.url,
    webRoot,
    async restart() {
      await running.close();
      running = await start(running.port);
    },
    async dispose() {
      await running.close();
      await rm(webRoot, { recursive: true, force: true });
      await cleanUp();
    },
  };
}

export async function pgliteTarget(options: TargetOptions = {}): Promise<Target> {
  const dataDir = await mkdtemp(join(tmpdir(), "orva-service-"));
  return runTarget({ ...options, dataDir }, () => rm(dataDir, { recursive: true, force: true }));
}

export interface FreshSchema {
  schema: string;
  /** DATABASE_URL with this schema as the search path and its name as the application name. */
  databaseUrl: string;
  drop(): Promise<void>;
}

/** A schema of its own on the server, dropped afterwards, so runs never see each other's data. */
export async function freshSchema(databaseUrl: string): Promise<FreshSchema> {
  const schema = `service_test_${process.pid}_${Date.now()}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(databaseUrl);
  url.searchParams.set("options", `-c search_path=${schema}`);
  url.searchParams.set("application_name", schema);
  return {
    schema,
    databaseUrl: url.toString(),
    async drop() {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

/** The service on a fresh schema; its connections carry the schema's name as their application name. */
export async function postgresTarget(databaseUrl: string, options: TargetOptions = {}): Promise<Target & { schema: string }> {
  const fresh = await freshSchema(databaseUrl);
  const target = await runTarget({ ...options, databaseUrl: fresh.databaseUrl }, fresh.drop);
  return { ...target, schema: fresh.schema };
}
