// Imported recordings kept in an object store: the import command uploads them, the service sends
// players on to them, and a store that refuses or is away fails the import cleanly and makes the audio
// answer 503 with Retry-After.
import assert from "node:assert/strict";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import type { RunningServer } from "../src/server";
import { catalogueDump, pgliteImportTarget, runImportCommand, type ImportTarget } from "./importTarget";
import { recordingsFolder, silentWav } from "./recordingsFolder";
import { startS3Server, type S3Server } from "./s3Server";
import { createObjectStore } from "../src/media/objectStore";

/**
 * The fields these tests read from one audio entry of a reciter's profile. The reply is cast to
 * this shape and not checked, so a field the service left out would surface only as `undefined` in
 * a later assertion.
 */
interface AudioFile {
  surahNumber: number;
  url: string;
  downloadUrl: string;
}

/**
 * Null stands for a 404 alone; another failing status would go on to the JSON parsing and throw
 * there or at the lookup. Only the first recitation is read, so a reciter with several would show
 * just one.
 */
async function audioOf(service: RunningServer, slug: string): Promise<AudioFile[] | null> {
  const reply = await fetch(`${service.url}/api/reciters/reciter-profile/${slug}`);
  if (reply.status === 404) return null;
  return ((await reply.json()) as { reciter: { recitations: { audioFiles: AudioFile[] }[] } }).reciter.recitations[0]!.audioFiles;
}

/**
 * The keys uploaded since the server started, in the order of its events. Nothing in this suite
 * clears the list, so tests compare its length or slice off what is new. The prefix covers both a
 * single request and an upload in parts, each of which counts once.
 */
const created = (s3: S3Server) => s3.events.filter((e) => e.name.startsWith("ObjectCreated")).map((e) => e.key);

// The tests run in order on one store and one database: the first imports `stored-reciter`, the
// second replaces its third file, the fourth plays it and the last removes it. Run alone, a later
// test would lack that reciter.
describe("recordings in an object store", () => {
  let s3: S3Server;
  let target: ImportTarget;
  let folder: string;
  // Larger than a part, so it goes up in parts.
  const large = silentWav(9 * 1024 * 1024);
  before(async () => {
    s3 = await startS3Server();
    target = await pgliteImportTarget();
    folder = await recordingsFolder("stored-reciter", { "001.mp3": "mp3", "002.ogg": "ogg", "003.wav": large });
  });
  // The `?.` covers a `before` that failed part-way and left one of these unset.
  after(async () => {
    await target?.dispose();
    await s3?.close();
  });
  // A function, because `target` and `s3` are assigned only once `before` has run.
  const importEnv = () => ({ ...target.env, ...s3.env() });
  /** The service on the store, for `work`: an embedded folder is held by one process at a time. */
  const withService = async (work: (service: RunningServer) => Promise<void>) => {
    const service = await target.startService({ mediaStore: s3.settings() });
    try {
      await work(service);
    } finally {
      // Closed even when `work` fails: a service left open would still hold the embedded folder,
      // and the next import command could not open it.
      await service.close();
    }
  };

  test("an import uploads each file once under its content's name; the service plays them through the store", async () => {
    const run = await runImportCommand([folder], importEnv());
    assert.equal(run.code, 0, run.stderr);
    const keys = created(s3);
    assert.equal(keys.length, 3);
    // Prefix, slug and recitation, then the surah in three digits and 16 hex digits that depend on
    // the content. A changed file therefore gets a new key beside the old one.
    for (const key of keys) assert.match(key, /^media\/stored-reciter\/hafs-an-asim\/00[123]-[0-9a-f]{16}\.(mp3|ogg|wav)$/);
    // Nothing of it went to the media folder.
    assert.deepEqual(await readdir(target.mediaDir), []);

    // Unchanged, a second import uploads nothing.
    assert.equal((await runImportCommand([folder], importEnv())).code, 0);
    // Still three because the list is cumulative: three uploads from the first run and none from
    // the second.
    assert.equal(created(s3).length, 3);

    await withService(async (service) => {
      const files = (await audioOf(service, "stored-reciter"))!;
      assert.deepEqual(files.map((f) => f.surahNumber), [1, 2, 3]);
      // The originals and `types` are matched to the service's files by index, which holds because
      // the surah order 1, 2, 3 was just asserted.
      const originals = await Promise.all(["001.mp3", "002.ogg", "003.wav"].map((name) => readFile(join(folder, name))));
      const types = ["audio/mpeg", "audio/ogg", "audio/wav"];
      for (const [i, file] of files.entries()) {
        // The service's own address, which sends the player on for a short while.
        assert.equal(new URL(file.url).origin, service.url);
        // Without `manual`, fetch would follow the redirect and show the store's reply in place of
        // the service's 302.
        const redirect = await fetch(file.url, { redirect: "manual" });
        assert.equal(redirect.status, 302);
        // The signed address expires after 300 seconds, so a cached redirect would later send a
        // player to one that no longer works.
        assert.equal(redirect.headers.get("cache-control"), "no-store");
        assert.match(redirect.headers.get("location")!, new RegExp(`^${s3.endpoint}/recordings/media/stored-reciter/.*X-Amz-Expires=300`));

        const original = originals[i]!;
        // From here on fetch follows the redirect, so the status, type, range and length checked
        // are those of the store's reply.
        const whole = await fetch(file.url);
        assert.deepEqual([whole.status, whole.headers.get("content-type")], [200, types[i]]);
        assert.ok(Buffer.from(await whole.arrayBuffer()).equals(original), `surah ${file.surahNumber} comes back byte for byte`);
        // For the large WAV of 9437228 bytes the half is 4718614, and the expected header is
        // `bytes 4718614-9437227/9437228`: the end is inclusive, hence the minus one.
        const from = Math.floor(original.length / 2);
        const part = await fetch(file.url, { headers: { Range: `bytes=${from}-` } });
        assert.deepEqual([part.status, part.headers.get("content-range")], [206, `bytes ${from}-${original.length - 1}/${original.length}`]);
        assert.ok(Buffer.from(await part.arrayBuffer()).equals(original.subarray(from)));
        const head = await fetch(file.url, { method: "HEAD" });
        assert.deepEqual([head.status, head.headers.get("content-length")], [200, String(original.length)]);
      }
      const download = await fetch(files[0]!.downloadUrl);
      assert.equal(download.headers.get("content-disposition"), 'attachment; filename="stored-reciter-hafs-an-asim-1.mp3"');
      assert.ok(Buffer.from(await download.arrayBuffer()).equals(originals[0]!));

      // The download-all archive is built from the store's objects, kept whole (not compressed) in it.
      const archive = await fetch(`${service.url}/media/archives/stored-reciter/hafs-an-asim.zip`);
      assert.equal(archive.status, 200);
      const zip = Buffer.from(await archive.arrayBuffer());
      for (const original of originals) assert.ok(zip.indexOf(original) >= 0, "each recording is in the archive");
    });
  });

  test("a changed file is uploaded alone, and the version no row names any more is removed", async () => {
    // Three at this point. The slice below leaves only what this import uploads. The name hides
    // the imported `before` hook inside this test.
    const before = created(s3).length;
    // The same slug with identical first and second files, whose content gives the same keys, so
    // only the third has anything to upload.
    const changed = await recordingsFolder("stored-reciter", { "001.mp3": "mp3", "002.ogg": "ogg", "003.wav": silentWav(2000) });
    const run = await runImportCommand([changed, "--replace"], importEnv());
    assert.equal(run.code, 0, run.stderr);
    const added = created(s3).slice(before);
    assert.equal(added.length, 1);
    assert.match(added[0]!, /\/003-[0-9a-f]{16}\.wav$/);
    const removed = s3.events.filter((e) => e.name.startsWith("ObjectRemoved")).map((e) => e.key);
    assert.equal(removed.length, 1);
    assert.match(removed[0]!, /\/003-/);
    assert.notEqual(removed[0], added[0]);
    await withService(async (service) => {
      const third = (await audioOf(service, "stored-reciter"))!.find((f) => f.surahNumber === 3)!;
      // 2044 is the 2000 bytes asked of `silentWav` plus the 44 of a WAV header, which tells the
      // new version from the large one it replaced.
      assert.equal((await (await fetch(third.url)).arrayBuffer()).byteLength, 2044);
    });
  });

  test("a store that refuses or is away: the import says so and the catalogue is as it was", async () => {
    const other = await recordingsFolder("refused-reciter", { "001.mp3": "mp3" });
    // One hash a table, taken before the failing runs. `withDb` closes the database again, which
    // frees the embedded folder for the command.
    const unchanged = await target.withDb(catalogueDump);
    for (const [env, said] of [
      [{ ...s3.env(), MEDIA_STORE: "s3://no-such-bucket/media" }, /bucket no-such-bucket, refused \(HTTP 404\)/],
      [{ ...s3.env(), AWS_ENDPOINT_URL: "http://127.0.0.1:9" }, /media store http:\/\/127\.0\.0\.1:9, bucket recordings, could not be reached/],
    ] as const) {
      const run = await runImportCommand([other], { ...target.env, ...env });
      assert.equal(run.code, 1);
      assert.match(run.stderr, /Failed, and nothing of it was kept/);
      assert.match(run.stderr, said);
    }
    // A setting that cannot be parsed (one slash instead of two) ends with code 2, while a store
    // that fails during the import ends with 1.
    const stopped = await runImportCommand([other], { ...target.env, ...s3.env(), MEDIA_STORE: "s3:/wrong" });
    assert.equal(stopped.code, 2);
    assert.match(stopped.stderr, /MEDIA_STORE must look like s3:\/\/bucket\/prefix/);
    // Compared once after all three runs, so a row left behind by one of them would show here.
    assert.deepEqual(await target.withDb(catalogueDump), unchanged);
  });

  test("the service on a store that is away, on none, or behind a public base; its probes", async () => {
    const away = { ...s3.settings(), endpoint: "http://127.0.0.1:9" };
    // Each case gives the expected status of the audio address, then that of `/readyz`. With no
    // store configured the audio still answers 503, because its row names an object, but the
    // service counts as ready: readiness fails only for a configured store that is away.
    for (const [name, mediaStore, audio, ready] of [
      ["the store", s3.settings(), 302, 200],
      ["a store that is away", away, 503, 503],
      ["no store", undefined, 503, 200],
    ] as const) {
      const service = await target.startService(mediaStore ? { mediaStore } : {});
      try {
        const [file] = (await audioOf(service, "stored-reciter"))!;
        const reply = await fetch(file!.url, { redirect: "manual" });
        assert.equal(reply.status, audio, name);
        if (audio === 503) {
          // The fallback to an empty string makes a missing header fail this match under the
          // case's name.
          assert.match(reply.headers.get("retry-after") ?? "", /^\d+$/, name);
          assert.match(((await reply.json()) as { message: string }).message, /store is not reachable/, name);
        }
        // Expected to be 200 in all three cases: an absent store makes the service unready, not
        // unhealthy.
        assert.equal((await fetch(`${service.url}/healthz`)).status, 200, name);
        const readiness = await fetch(`${service.url}/readyz`);
        assert.equal(readiness.status, ready, name);
        if (ready === 503) assert.match(((await readiness.json()) as { message: string }).message, /media store cannot be reached/);
      } finally {
        await service.close();
      }
    }
    const service = await target.startService({ mediaStore: { ...s3.settings(), publicBase: "https://cdn.example/recordings" } });
    try {
      // The app's pages may load audio and pictures from both, and fetch from them to save for offline.
      const policy = (await fetch(`${service.url}/`)).headers.get("content-security-policy")!;
      for (const directive of ["media-src", "img-src", "connect-src"]) {
        // `[^;]*` keeps the match inside one directive. The public base appears as its origin
        // alone, without the `/recordings` path.
        assert.match(policy, new RegExp(`${directive} [^;]*${s3.endpoint} https://cdn\\.example(;|$)`), directive);
      }
      const [file] = (await audioOf(service, "stored-reciter"))!;
      const location = (await fetch(file!.url, { redirect: "manual" })).headers.get("location")!;
      // The base takes the place of endpoint and bucket, and the object's key follows it. The
      // closing `$` shows that no signature is appended.
      assert.match(location, /^https:\/\/cdn\.example\/recordings\/media\/stored-reciter\/hafs-an-asim\/001-[0-9a-f]{16}\.mp3$/);
      // A download still needs its name, which only a presigned address gives.
      assert.ok((await fetch(file!.downloadUrl, { redirect: "manual" })).headers.get("location")!.startsWith(s3.endpoint));
    } finally {
      await service.close();
    }
  });

  test("a removal takes the reciter's objects out of the store and leaves others' alone", async () => {
    const other = await recordingsFolder("other-reciter", { "001.mp3": "mp3" });
    assert.equal((await runImportCommand([other], importEnv())).code, 0);
    const store = createObjectStore(s3.settings());
    after(() => store.close());
    // Takes each key ever uploaded, once, and asks the store whether it is still there, so the
    // result reflects real objects and not just events. The slash after the slug keeps out slugs
    // that merely begin the same way.
    const keysUnder = async (slug: string) => {
      const kept: string[] = [];
      for (const key of new Set(created(s3))) if (key.startsWith(`media/${slug}/`) && (await store.has(`s3://recordings/${key}`))) kept.push(key);
      return kept;
    };
    // Four keys were created for this reciter, since the third file had two versions; the replaced
    // one is gone, which leaves three.
    assert.equal((await keysUnder("stored-reciter")).length, 3);
    const run = await runImportCommand(["--remove", "stored-reciter"], importEnv());
    assert.equal(run.code, 0, run.stderr);
    assert.deepEqual(await keysUnder("stored-reciter"), []);
    assert.equal((await keysUnder("other-reciter")).length, 1);
  });
});
