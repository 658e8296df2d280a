// Content service figures, each beside its floor measured in the same run, interleaved round by round:
// a bare Hono server on plain Node answering the same bytes from memory (lib/floorServer.mjs).
// - latency p50 and p99, asked as browsers ask (br, gzip), of the reciters page, of Al-Baqarah's text and of a verse search for a common
//   word (its first page) at 1, 50 and 200 connections
//   (autocannon; each reply's own time, to the microsecond), with errors and replies over 1 s at 200;
// - the bytes of those replies on the wire, as sent plain, gzip and brotli;
// - start-up to the first 200, on a fresh and on an existing data folder.
// On PGlite, and on PostgreSQL as well when DATABASE_URL is set. Both servers run in processes of
// their own, as under npm start; the load comes from this process.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { floorReply, freshSchema, launch, load, SECONDS, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 3;
const LEVELS = [1, 50, 200];
const STARTS = { fresh: 3, existing: 5 };
const REQUESTS = [
  ["reciters page", "/api/reciters?recitationSlug=full-holy-quran&isTopReciter=&search=&currentPage=1&sort=arabicName&pageSize=50"],
  ["Al-Baqarah", "/api/surah/al-baqarah?selectField=verses"],
  ["verse search for a common word", `/api/verses/search?q=${encodeURIComponent("الله")}&page=1`],
];
// As npm start runs it: the bundle, on plain Node.
const SERVICE = [SERVICE_BUILD];
const FLOOR = ["scripts/bench/lib/floorServer.mjs"];

/** The bytes a reply takes on the wire for each Accept-Encoding, and the reply for the floor to send. */
async function wireBytes(port, path) {
  const sizes = {};
  for (const [name, accept] of [["plain", "identity"], ["gzip", "gzip"], ["brotli", "br"]]) {
    // The kept surah's best forms are made in the background after the first request.
    for (let i = 0; i < 50; i++) {
      const reply = await fetch(`http://127.0.0.1:${port}${path}`, { headers: { "Accept-Encoding": accept } });
      await reply.arrayBuffer();
      if (accept === "identity" || reply.headers.get("content-encoding") === accept) {
        sizes[name] = Number(reply.headers.get("content-length"));
        break;
      }
      await new Promise((done) => setTimeout(done, 50));
    }
  }
  return { sizes, ...(await floorReply(port, path)) };
}

async function startUp(dataDir, floorFile) {
  const readyPath = REQUESTS[0][1];
  // The existing folder is made by a start of its own, not counted.
  await stop(await launch(SERVICE, { DATA_DIR: join(dataDir, "existing"), DATABASE_URL: "" }, readyPath));
  for (const [label, count] of [["fresh", STARTS.fresh], ["existing", STARTS.existing]]) {
    const service = [];
    const floor = [];
    for (let i = 0; i < count; i++) {
      const folder = label === "fresh" ? join(dataDir, `fresh-${i}`) : join(dataDir, "existing");
      const started = await launch(SERVICE, { DATA_DIR: folder, DATABASE_URL: "" }, readyPath);
      service.push(started.ms);
      await stop(started);
      const bare = await launch([...FLOOR, floorFile], {}, readyPath);
      floor.push(bare.ms);
      await stop(bare);
    }
    console.log(`service start-up to first 200, ${label} folder, median of ${count}: ${spreadText(service, 0)} ms; floor process ${spreadText(floor, 0)} ms`);
  }
}

async function loadFigures(database, env, dataDir) {
  const service = await launch(SERVICE, env, REQUESTS[0][1]);
  let floor;
  try {
    const replies = [];
    for (const [name, path] of REQUESTS) {
      const { sizes, ...reply } = await wireBytes(service.port, path);
      replies.push({ path, ...reply });
      if (database === "PGlite") {
        console.log(`service reply bytes on the wire, ${name}, brotli: ${sizes.brotli} bytes (gzip ${sizes.gzip}, plain ${sizes.plain})`);
      }
    }
    const floorFile = join(dataDir, "floor.json");
    await writeFile(floorFile, JSON.stringify(replies));
    floor = await launch([...FLOOR, floorFile], {}, REQUESTS[0][1]);
    for (const [, path] of REQUESTS) for (const port of [service.port, floor.port]) await load(port, path, 50, 1);

    for (const connections of LEVELS) {
      for (const [name, path] of REQUESTS) {
        const runs = { service: [], floor: [] };
        for (let round = 0; round < ROUNDS; round++) {
          runs.service.push(await load(service.port, path, connections));
          runs.floor.push(await load(floor.port, path, connections));
        }
        for (const p of ["p50", "p99"]) {
          const ours = runs.service.map((run) => run[p]);
          const base = runs.floor.map((run) => run[p]);
          const ratios = ours.map((value, i) => value / base[i]);
          console.log(
            `service ${database} ${name} ${p}, ${connections} connections: ${spreadText(ours, 2)} ms; floor ${spreadText(base, 2)} ms; ratio ${spreadText(ratios, 1)}`,
          );
        }
        if (connections === 200) {
          const failed = runs.service.map((run) => run.failed);
          const slow = runs.service.map((run) => run.overOneSecond);
          console.log(`service ${database} ${name} errors, 200 connections, per ${SECONDS} s run: ${spreadText(failed, 0)} replies; floor ${spreadText(runs.floor.map((run) => run.failed), 0)}`);
          console.log(`service ${database} ${name} replies over 1 s, 200 connections, per ${SECONDS} s run: ${spreadText(slow, 0)} replies; floor ${spreadText(runs.floor.map((run) => run.overOneSecond), 0)}`);
        }
      }
    }
    return floorFile;
  } finally {
    await stop(service);
    if (floor) await stop(floor);
  }
}

// Run on its own, this bench builds the bundle too.
ensureServiceBuild();
const dataDir = await mkdtemp(join(tmpdir(), "orva-bench-"));
try {
  const floorFile = await loadFigures("PGlite", { DATA_DIR: join(dataDir, "load"), DATABASE_URL: "" }, dataDir);
  await startUp(dataDir, floorFile);
  if (process.env.DATABASE_URL) {
    const schema = await freshSchema(process.env.DATABASE_URL, "service_bench");
    try {
      await loadFigures("PostgreSQL", { DATABASE_URL: schema.databaseUrl }, dataDir);
    } finally {
      await schema.drop();
    }
  } else {
    console.log("service PostgreSQL figures: skipped (DATABASE_URL is not set)");
  }
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
