// What making every acknowledged write durable costs the embedded database, beside PostgreSQL:
// - syncs (fsync and fdatasync calls, counted by strace when it is installed) per acknowledged write,
//   one write after another and 50 at once;
// - p50 and p99 of download counts (a write) at 50 connections, and of search and of an audio file
//   (reads) at 200, on PGlite and on PostgreSQL (when DATABASE_URL is set), interleaved round by round;
// - the embedded engine's install size.
// Each write comes from a client address of its own (X-Forwarded-For behind a trusted loopback), so the
// limits on writes do not refuse the load. The service runs as npm start runs it, on plain Node.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { freshSchema, fromOwnClients, launch, load, nextClient, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 3;
const WRITES = 200;
const WRITE = "/api/mushaf/increment/standard-edition";
const READS = [
  ["search", "/api/search?q=al"],
  ["audio", "/media/audio/rayyan-al-sadeem/hafs-an-asim/2.wav"],
];
const ENV = { TRUSTED_PROXIES: "127.0.0.1,::1" };

const write = (port) => fetch(`http://127.0.0.1:${port}${WRITE}`, { method: "POST", headers: { "X-Forwarded-For": nextClient() } }).then((r) => r.status);
const writeLoad = {
  method: "POST",
  requests: fromOwnClients,
};

const hasStrace = () => {
  try {
    execFileSync("strace", ["-V"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
};

/** Syncs per acknowledged write on the embedded database, one after another and 50 at once. */
async function syncsPerWrite(dataDir) {
  const trace = join(dataDir, "syncs.txt");
  const wrapper = ["strace", "-f", "-qq", "-e", "trace=fsync,fdatasync", "-o", trace];
  const service = await launch([SERVICE_BUILD], { ...ENV, DATA_DIR: join(dataDir, "traced"), DATABASE_URL: "" }, READS[0][1], wrapper);
  const count = () => readFileSync(trace, "utf8").split("\n").filter((line) => /\b(fsync|fdatasync)\(/.test(line)).length;
  try {
    const start = count();
    for (let i = 0; i < WRITES; i++) if ((await write(service.port)) !== 200) throw new Error("a write was refused");
    const sequential = count() - start;
    const statuses = await Promise.all(Array.from({ length: WRITES }, () => write(service.port)));
    if (statuses.some((status) => status !== 200)) throw new Error("a write was refused");
    const together = count() - start - sequential;
    console.log(`service PGlite syncs per acknowledged write, one after another: ${(sequential / WRITES).toFixed(2)} (${sequential} for ${WRITES})`);
    console.log(`service PGlite syncs per acknowledged write, 50 at once: ${(together / WRITES).toFixed(2)} (${together} for ${WRITES})`);
  } finally {
    // The tracer passes a stop on to the service only as the service's own parent: stop the service.
    const node = execFileSync("pgrep", ["-P", String(service.child.pid)], { encoding: "utf8" }).trim().split("\n")[0];
    const exited = new Promise((done) => service.child.once("exit", done));
    process.kill(Number(node), "SIGTERM");
    await exited;
  }
}

const dataDir = await mkdtemp(join(tmpdir(), "orva-bench-durability-"));
ensureServiceBuild();
try {
  if (hasStrace()) await syncsPerWrite(dataDir);
  else console.log("service PGlite syncs per acknowledged write: skipped (strace is not installed)");

  const schema = process.env.DATABASE_URL ? await freshSchema(process.env.DATABASE_URL, "service_durability") : null;
  try {
    const databases = [["PGlite", { DATA_DIR: join(dataDir, "load"), DATABASE_URL: "" }]];
    if (schema) databases.push(["PostgreSQL", { DATABASE_URL: schema.databaseUrl }]);
    else console.log("service PostgreSQL durability figures: skipped (DATABASE_URL is not set)");
    const services = [];
    for (const [name, env] of databases) services.push({ name, service: await launch([SERVICE_BUILD], { ...ENV, ...env }, READS[0][1]) });
    try {
      const loads = [
        ["download count", WRITE, 50, writeLoad],
        ...READS.map(([name, path]) => [name, path, 200, {}]),
      ];
      const runs = new Map();
      for (const { service } of services) for (const [, path, , request] of loads) await load(service.port, path, 10, 1, request);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [label, path, connections, request] of loads) {
          for (const { name, service } of services) {
            const key = `${name} ${label} ${connections}`;
            runs.set(key, [...(runs.get(key) ?? []), await load(service.port, path, connections, undefined, request)]);
          }
        }
      }
      for (const [label, , connections] of loads) {
        for (const p of ["p50", "p99"]) {
          const line = services.map(({ name }) => `${name} ${spreadText(runs.get(`${name} ${label} ${connections}`).map((run) => run[p]), 2)} ms`);
          console.log(`service ${label} ${p}, ${connections} connections: ${line.join("; ")}`);
        }
        const failed = services.map(({ name }) => `${name} ${spreadText(runs.get(`${name} ${label} ${connections}`).map((run) => run.failed), 0)}`);
        console.log(`service ${label} failed replies, ${connections} connections, per run: ${failed.join("; ")}`);
      }
    } finally {
      for (const { service } of services) await stop(service);
    }
  } finally {
    await schema?.drop();
  }
  const size = execFileSync("du", ["-sk", "node_modules/@electric-sql/pglite"], { encoding: "utf8" }).split("\t")[0];
  console.log(`service embedded database install size (node_modules/@electric-sql/pglite): ${(Number(size) / 1024).toFixed(1)} MB`);
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
