// Two instances of the service on one PostgreSQL database and one object store, as behind a load
// balancer: an import beside them is heard by both through the database's change notices, both answer
// the same catalogue within moments, play what the other was never told of, and count exactly.
import assert from "node:assert/strict";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { startServer, type RunningServer } from "../src/server";
import { runImportCommand } from "./importTarget";
import { fixtureBytes, recordingsFolder } from "./recordingsFolder";
import { startS3Server } from "./s3Server";
import { freshSchema, ROOMY_WRITE_LIMITS } from "./target";

const databaseUrl = process.env.DATABASE_URL;
const skip = databaseUrl ? false : "skipped: DATABASE_URL is not set";

/**
 * A reciters page is kept a second (and served while it is made again), the rest is forgotten when the
 * import's notice arrives: within this, both answer the import; a catalogue never forgotten would not.
 */
const FRESH_WITHIN_MS = 5_000;

const SLUG = "shared-reciter";
/** What a listener sees of the catalogue, each reply with the instance's own origin taken out. */
const VIEWS = [
  "/api/reciters?recitationSlug=hafs-an-asim&pageSize=100",
  "/api/reciters?recitationSlug=full-holy-quran",
  `/api/reciters/reciter-profile/${SLUG}`,
  `/api/search?q=${encodeURIComponent("مشترك")}`,
];

async function catalogueOf(instance: RunningServer): Promise<string[]> {
  return Promise.all(VIEWS.map(async (path) => {
    const reply = await fetch(instance.url + path);
    return `${reply.status} ${(await reply.text()).replaceAll(instance.url, "<origin>")}`;
  }));
}

const totalOf = async (instance: RunningServer) =>
  ((await (await fetch(`${instance.url}/api/reciters?recitationSlug=full-holy-quran`)).json()) as { pagination: { total: number } }).pagination.total;

/** Waits until both instances answer `expected` (one catalogue); how long that took. */
async function bothAnswer(instances: RunningServer[], expected: (catalogue: string[]) => boolean): Promise<number> {
  const started = performance.now();
  for (;;) {
    const catalogues = await Promise.all(instances.map(catalogueOf));
    if (catalogues.every(expected) && catalogues.every((c) => JSON.stringify(c) === JSON.stringify(catalogues[0]))) return performance.now() - started;
    assert.ok(performance.now() - started < FRESH_WITHIN_MS, `both instances answer the last import within ${FRESH_WITHIN_MS} ms:\n${JSON.stringify(catalogues, null, 1)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

test("two instances on one database and one store: one catalogue, fresh after each import, exact counts", { skip, timeout: 120_000 }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const s3 = await startS3Server();
  t.after(() => s3.close());
  const mediaDir = await mkdtemp(join(tmpdir(), "orva-instances-media-"));
  t.after(() => rm(mediaDir, { recursive: true, force: true }));
  const instances = await Promise.all(
    [0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, mediaStore: s3.settings(), webRoot: "/nonexistent", writeLimits: ROOMY_WRITE_LIMITS })),
  );
  for (const instance of instances) t.after(() => instance.close());
  const [first, second] = instances as [RunningServer, RunningServer];
  const env = { DATABASE_URL: fresh.databaseUrl, DATA_DIR: "", MEDIA_DIR: mediaDir, ...s3.env() };

  for (const instance of instances) assert.equal((await fetch(`${instance.url}/readyz`)).status, 200);
  // Each instance has read and kept the catalogue before the import.
  await bothAnswer(instances, (c) => c[2]!.startsWith("404"));
  const totalBefore = await totalOf(first);

  // A whole recitation: it joins the full-Quran collection too, whose total each instance keeps.
  const mp3 = await fixtureBytes("mp3");
  const files = Object.fromEntries(Array.from({ length: 114 }, (_, i) => [`${String(i + 1).padStart(3, "0")}.mp3`, mp3]));
  const folder = await recordingsFolder(SLUG, { ...files, "reciter.json": JSON.stringify({ arabicName: "قارئ مشترك", englishName: "Shared Reciter" }) });
  const run = await runImportCommand([folder], env);
  assert.equal(run.code, 0, run.stderr);
  await bothAnswer(instances, (c) => c[2]!.startsWith("200") && c[3]!.includes(SLUG));
  for (const instance of instances) assert.equal(await totalOf(instance), totalBefore + 1);

  // The second plays what the import uploaded, as the first would.
  const profile = (await (await fetch(`${second.url}/api/reciters/reciter-profile/${SLUG}`)).json()) as { reciter: { recitations: { audioFiles: { url: string }[] }[] } };
  const audio = profile.reciter.recitations[0]!.audioFiles;
  assert.equal(audio.length, 114);
  const played = await fetch(audio[113]!.url, { headers: { Range: "bytes=10-" } });
  assert.equal(played.status, 206);
  assert.ok(Buffer.from(await played.arrayBuffer()).equals(mp3.subarray(10)));

  // Views on both at once add up exactly, whichever instance is asked afterwards.
  const viewsOf = async (instance: RunningServer, count = false) =>
    ((await (await fetch(`${instance.url}/api/reciters/reciter-profile/${SLUG}${count ? "?increaseViews=true" : ""}`)).json()) as { reciter: { totalViewers: number } }).reciter.totalViewers;
  const viewsBefore = await viewsOf(first);
  const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => viewsOf(instances[i % 2]!, true)));
  assert.equal(Math.max(...answers), viewsBefore + 60);
  assert.deepEqual(await Promise.all(instances.map((instance) => viewsOf(instance))), [viewsBefore + 60, viewsBefore + 60]);

  // A renaming and a removal are heard the same way.
  await writeFile(join(folder, "reciter.json"), JSON.stringify({ arabicName: "قارئ مشترك", englishName: "Shared Reciter Renamed" }));
  assert.equal((await runImportCommand([folder, "--replace"], env)).code, 0);
  await bothAnswer(instances, (c) => c[2]!.includes("Shared Reciter Renamed"));
  assert.equal((await runImportCommand(["--remove", SLUG], env)).code, 0);
  await bothAnswer(instances, (c) => c[2]!.startsWith("404") && !c[0]!.includes(SLUG));
  for (const instance of instances) assert.equal(await totalOf(instance), totalBefore);
});
