// Content service, scaled out: an audio range request through the object store's presigned redirect
// beside the same request served from the media folder (the baseline), and the reciters page at 200
// connections on one instance beside two instances on one PostgreSQL database (each of the two taking
// half the connections, as behind a balancer). Runs interleaved, round by round. The store is the
// S3-compatible test server on loopback; the two-instance figures need DATABASE_URL.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDatabase } from "../../content-service/src/db/openDatabase.ts";
import { importPlan } from "../../content-service/src/import/importFolder.ts";
import { folderTarget, storeTarget } from "../../content-service/src/import/mediaTarget.ts";
import { readFolder } from "../../content-service/src/import/readFolder.ts";
import { createObjectStore } from "../../content-service/src/media/objectStore.ts";
import { recordingsFolder, silentWav } from "../../content-service/__tests__/recordingsFolder.ts";
import { startS3Server } from "../../content-service/__tests__/s3Server.ts";
import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { freshSchema, launch, load, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 5;
const RANGES_A_ROUND = 40;
const CONNECTIONS = 200;
const PAGE = "/api/reciters?recitationSlug=hafs-an-asim&currentPage=1&sort=arabicName&pageSize=50";
/** A recording of 4 MB, of which a player asks a piece from the middle. */
const RECORDING = silentWav(4_000_000);
const RANGE = "bytes=2000000-2065535";

const databaseUrl = process.env.DATABASE_URL;
if (!databaseUrl) {
  console.log("service scale figures: skipped (DATABASE_URL is not set)");
  process.exit(0);
}
ensureServiceBuild();
const s3 = await startS3Server();
const schema = await freshSchema(databaseUrl, "scale_bench");
const mediaDir = await mkdtemp(join(tmpdir(), "orva-scale-bench-"));
const started = [];
try {
  // One reciter in the folder, one in the store, each with the same recording.
  const { db } = await openDatabase({ databaseUrl: schema.databaseUrl }, () => undefined, "the bench");
  const store = createObjectStore(s3.settings());
  for (const [slug, target] of [["folder-reciter", folderTarget(mediaDir)], ["stored-reciter", storeTarget(store)]]) {
    const read = await readFolder(await recordingsFolder(slug, { "001.wav": RECORDING }), {});
    if (!read.ok) throw new Error(read.problems.join("; "));
    await importPlan(db, target, read.plan);
  }
  store.close();
  await db.close();

  const env = { DATABASE_URL: schema.databaseUrl, ...s3.env() };
  for (let i = 0; i < 2; i++) started.push(await launch([SERVICE_BUILD], env, "/readyz"));
  const [first, second] = started;

  const rangeTimes = { folder: [], store: [] };
  const rangeRound = async (slug) => {
    const url = `http://127.0.0.1:${first.port}/media/audio/${slug}/hafs-an-asim/1.wav`;
    const begun = performance.now();
    for (let i = 0; i < RANGES_A_ROUND; i++) {
      const reply = await fetch(url, { headers: { Range: RANGE } });
      const bytes = await reply.arrayBuffer();
      if (reply.status !== 206 || bytes.byteLength !== 65536) throw new Error(`${slug}: ${reply.status}, ${bytes.byteLength} bytes`);
    }
    return (performance.now() - begun) / RANGES_A_ROUND;
  };
  const pageTimes = { one: { p50: [], p99: [], perSecond: [], failed: 0 }, two: { p50: [], p99: [], perSecond: [], failed: 0 } };
  const pageRound = (instances) => Promise.all(instances.map((instance) => load(instance.port, PAGE, CONNECTIONS / instances.length, 3)));
  for (const { port } of started) await load(port, PAGE, 50, 1);
  for (let round = 0; round < ROUNDS; round++) {
    for (const slug of round % 2 ? ["stored-reciter", "folder-reciter"] : ["folder-reciter", "stored-reciter"]) {
      rangeTimes[slug === "folder-reciter" ? "folder" : "store"].push(await rangeRound(slug));
    }
    for (const name of round % 2 ? ["two", "one"] : ["one", "two"]) {
      const runs = await pageRound(name === "one" ? [first] : [first, second]);
      const figures = pageTimes[name];
      // Two runs at once: the slower half's percentiles, and the sum of what both answered.
      figures.p50.push(Math.max(...runs.map((r) => r.p50)));
      figures.p99.push(Math.max(...runs.map((r) => r.p99)));
      figures.perSecond.push(runs.reduce((sum, r) => sum + r.perSecond, 0));
      figures.failed += runs.reduce((sum, r) => sum + r.failed, 0);
    }
  }
  console.log(`service audio range of 64 KiB through the store's presigned redirect, mean of ${RANGES_A_ROUND}, median of ${ROUNDS}: ${spreadText(rangeTimes.store, 2)} ms; from the media folder ${spreadText(rangeTimes.folder, 2)} ms`);
  for (const [name, label] of [["one", "one instance"], ["two", "two instances"]]) {
    const figures = pageTimes[name];
    console.log(
      `service reciters page at ${CONNECTIONS} connections, ${label}, median of ${ROUNDS}: p50 ${spreadText(figures.p50)} ms, p99 ${spreadText(figures.p99)} ms, ${spreadText(figures.perSecond, 0)} replies/s, ${figures.failed} failed`,
    );
  }
} finally {
  await Promise.all(started.map(stop));
  await s3.close();
  await schema.drop();
  await rm(mediaDir, { recursive: true, force: true });
}
