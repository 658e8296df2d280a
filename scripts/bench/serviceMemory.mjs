// The content service's memory at rest (resident set, from /proc), beside the floor's: a bare Hono
// server on plain Node holding the same replies (lib/floorServer.mjs). Measured once started on an
// existing data folder and again at rest after a load on every kind of request; each round starts
// both processes anew. On PGlite (the engine in the service's own process), and on PostgreSQL as well
// when DATABASE_URL is set, with the server's processes reported apart when they run on this machine.
import { readFile, writeFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";

import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { floorReply, freshSchema, fromOwnClients, launch, load, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 3;
/** Long enough for the start's garbage to be collected and the compilers' threads to go quiet. */
const REST_MS = 3_000;
const PROFILE = "/api/reciters/reciter-profile/nadir-bin-qarwan";
// [path, autocannon options]: what the app asks, a view counted and a recording among them.
const LOAD = [
  ["/api/reciters?recitationSlug=full-holy-quran&isTopReciter=&search=&currentPage=1&sort=arabicName&pageSize=50", {}],
  [PROFILE, {}],
  [`${PROFILE}?increaseViews=true`, { requests: fromOwnClients }],
  ["/api/reciters?recitationSlug=&isTopReciter=&search=al&currentPage=1&sort=arabicName&pageSize=50", {}],
  ["/api/search?q=al", {}],
  ["/api/surah/al-baqarah?selectField=verses", {}],
  [`/api/verses/search?q=${encodeURIComponent("الله")}&page=1`, {}],
  ["/api/mushaf", {}],
  ["/media/audio/nadir-bin-qarwan/hafs-an-asim/2.wav", {}],
];
const LOAD_SECONDS = 1;
const MB = 1024 * 1024;

/** The resident set of a process, in bytes (Linux). */
async function residentOf(pid) {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)[1]) * 1024;
}

/**
 * The proportional set of the server's processes (its shared buffers counted once across them), or
 * null when the server is not on this machine.
 */
async function serverResident(databaseUrl) {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query("SELECT pg_backend_pid() AS pid");
    const parent = /^PPid:\s+(\d+)/m.exec(await readFile(`/proc/${rows[0].pid}/status`, "utf8").catch(() => ""))?.[1];
    if (!parent) return null;
    const children = (await readFile(`/proc/${parent}/task/${parent}/children`, "utf8")).trim().split(/\s+/);
    let total = 0;
    for (const pid of [parent, ...children]) {
      const rollup = await readFile(`/proc/${pid}/smaps_rollup`, "utf8").catch(() => "");
      total += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    }
    return total;
  } finally {
    await client.end();
  }
}

const rest = () => new Promise((done) => setTimeout(done, REST_MS));

async function memoryFigures(database, env, dataDir) {
  const figures = { started: [], loaded: [], floorStarted: [], floorLoaded: [], server: [] };
  // The existing folder (or schema) is made by a start of its own, not counted; so is the floor's file.
  const first = await launch([SERVICE_BUILD], env, PROFILE);
  const replies = [];
  for (const [path] of LOAD) replies.push({ path, ...(await floorReply(first.port, path)) });
  await stop(first);
  const floorFile = join(dataDir, `floor-${database}.json`);
  await writeFile(floorFile, JSON.stringify(replies));

  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, args] of [["service", [SERVICE_BUILD]], ["floor", ["scripts/bench/lib/floorServer.mjs", floorFile]]]) {
      const server = await launch(args, name === "service" ? env : {}, name === "service" ? PROFILE : new URL(PROFILE, "http://floor").pathname);
      try {
        await rest();
        figures[name === "service" ? "started" : "floorStarted"].push(await residentOf(server.child.pid));
        for (const [path, options] of LOAD) {
          // The floor's routes are its paths without their queries.
          const asked = name === "service" ? path : new URL(path, "http://floor").pathname;
          await load(server.port, asked, 50, LOAD_SECONDS, name === "service" ? options : {});
        }
        await rest();
        figures[name === "service" ? "loaded" : "floorLoaded"].push(await residentOf(server.child.pid));
        if (name === "service" && env.DATABASE_URL) {
          const server = await serverResident(env.DATABASE_URL);
          if (server !== null) figures.server.push(server);
        }
      } finally {
        await stop(server);
      }
    }
  }
  const mb = (values) => spreadText(values.map((bytes) => bytes / MB), 0);
  console.log(`service ${database} memory at rest after start (RSS), ${ROUNDS} starts: ${mb(figures.started)} MB; floor ${mb(figures.floorStarted)} MB`);
  console.log(`service ${database} memory at rest after a load (RSS), ${ROUNDS} starts: ${mb(figures.loaded)} MB; floor ${mb(figures.floorLoaded)} MB`);
  if (env.DATABASE_URL) {
    console.log(
      figures.server.length
        ? `service PostgreSQL server processes at rest after a load (PSS, apart from the service): ${mb(figures.server)} MB`
        : "service PostgreSQL server processes: not on this machine, not measured",
    );
  }
}

if (process.platform !== "linux") {
  console.log("service memory figures: skipped (they are read from /proc, on Linux)");
  process.exit(0);
}
ensureServiceBuild();
const dataDir = await mkdtemp(join(tmpdir(), "orva-memory-bench-"));
try {
  await memoryFigures("PGlite", { DATA_DIR: join(dataDir, "data"), DATABASE_URL: "", TRUSTED_PROXIES: "127.0.0.1,::1" }, dataDir);
  if (process.env.DATABASE_URL) {
    const schema = await freshSchema(process.env.DATABASE_URL, "memory_bench");
    try {
      await memoryFigures("PostgreSQL", { DATABASE_URL: schema.databaseUrl, TRUSTED_PROXIES: "127.0.0.1,::1" }, dataDir);
    } finally {
      await schema.drop();
    }
  } else {
    console.log("service PostgreSQL memory figures: skipped (DATABASE_URL is not set)");
  }
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
