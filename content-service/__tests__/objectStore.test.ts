// The recordings' object store against an S3-compatible server: what the store keeps is byte for byte
// what was put, in one request or in parts, and a presigned address answers ranges and HEAD.
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { createObjectStore, type ObjectStore } from "../src/media/objectStore";
import { parseStoreAddress, storeSettingsFrom } from "../src/media/storeSettings";
import { startS3Server, type S3Server } from "./s3Server";

describe("an object store on an S3-compatible server", () => {
  let s3: S3Server;
  let store: ObjectStore;
  let folder: string;
  before(async () => {
    s3 = await startS3Server();
    store = createObjectStore(s3.settings("objects"));
    folder = await mkdtemp(join(tmpdir(), "orva-objects-"));
  });
  after(async () => {
    store.close();
    await s3.close();
    await rm(folder, { recursive: true, force: true });
  });

  // The larger one goes up in two parts and a last one (this server names that event "Post").
  for (const [name, size, type, uploads] of [
    ["a small file in one request", 70_001, "audio/mpeg", "ObjectCreated:Put"],
    ["a large file in parts", 17 * 1024 * 1024 + 3, "audio/wav", "ObjectCreated:Post"],
  ] as const) {
    test(`${name}: kept exactly, with its type, and ranges of it`, async () => {
      const bytes = randomBytes(size);
      const file = join(folder, `${size}.bin`);
      await writeFile(file, bytes);
      const location = store.locationOf(`reciter/${size}.bin`);
      assert.equal(location, `s3://recordings/objects/reciter/${size}.bin`);
      // Emptied so that the exact list of events can be checked: one upload must give one event,
      // even when it went up in parts.
      s3.events.length = 0;
      // `put` answers true when it uploaded and false when it found the object already there.
      assert.equal(await store.put(location, file, size, type), true);
      assert.deepEqual(s3.events.map((e) => e.name), [uploads]);
      // Again: the object of that size is there, so nothing goes up.
      assert.equal(await store.put(location, file, size, type), false);
      assert.equal(s3.events.length, 1);

      const address = await store.addressOf(location);
      const whole = await fetch(address);
      assert.equal(whole.status, 200);
      assert.equal(whole.headers.get("content-type"), type);
      assert.ok(Buffer.from(await whole.arrayBuffer()).equals(bytes), "the same bytes come back");
      const head = await fetch(address, { method: "HEAD" });
      assert.equal(head.headers.get("content-length"), String(size));
      // The ranges players ask; this server misreads "0-0" and suffix ranges ("-7"), which S3 answers.
      for (const [range, start, end] of [
        ["bytes=0-", 0, size - 1],
        [`bytes=${size - 100}-`, size - 100, size - 1],
        ["bytes=1-1", 1, 1],
        ["bytes=5000-5999", 5000, 5999],
      ] as const) {
        // Range ends are inclusive, while `subarray` leaves its end out, hence `end + 1` below.
        // For the small file of 70001 bytes, `bytes=69901-` must answer `bytes 69901-70000/70001`,
        // which is 100 bytes.
        const part = await fetch(address, { headers: { Range: range } });
        assert.equal(part.status, 206, range);
        assert.equal(part.headers.get("content-range"), `bytes ${start}-${end}/${size}`);
        assert.ok(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(start, end + 1)), range);
      }
    });
  }

  test("a download's address names the file", async () => {
    const file = join(folder, "named.bin");
    await writeFile(file, "abc");
    const location = store.locationOf("named.bin");
    await store.put(location, file, 3, "audio/ogg");
    // The name travels in the address itself, so the store sends the header although nothing about
    // a file name was given to `put`.
    const download = await fetch(await store.addressOf(location, { attachmentName: "r-h-001.ogg" }));
    assert.equal(download.headers.get("content-disposition"), 'attachment; filename="r-h-001.ogg"');
    assert.equal(await download.text(), "abc");
  });

  test("a sweep removes what is not kept, only under its folder", async () => {
    const file = join(folder, "swept.bin");
    await writeFile(file, "x");
    // Two objects in a subfolder of `r` and one outside it. The third is missing from the kept set
    // too, so only its folder can spare it.
    const [kept, gone, elsewhere] = ["r/a/1.bin", "r/a/2.bin", "other/1.bin"].map((path) => store.locationOf(path));
    for (const location of [kept!, gone!, elsewhere!]) await store.put(location, file, 1, "audio/ogg");
    // The folder is given relative to the store's prefix, but the kept set holds full locations as
    // `locationOf` returns them; bare paths would match nothing.
    await store.sweep("r", new Set([kept!]));
    assert.deepEqual(await Promise.all([kept!, gone!, elsewhere!].map((location) => store.has(location))), [true, false, true]);
  });

  test("a store that is away or has no such bucket fails with a message naming it", async () => {
    for (const [settings, said] of [
      [{ ...s3.settings(), bucket: "no-such-bucket" }, /bucket no-such-bucket, refused \(HTTP 404\)/],
      [{ ...s3.settings(), endpoint: "http://127.0.0.1:9" }, /media store http:\/\/127\.0\.0\.1:9, bucket recordings, could not be reached/],
    ] as const) {
      const away = createObjectStore(settings);
      // Creating the store does not fail for either setting; the error comes with the first
      // request, here `ping`.
      await assert.rejects(away.ping(), said);
      away.close();
    }
  });
});

describe("the store's settings", () => {
  test("the origins clients are sent to: the endpoint's or AWS's, and the public base's", () => {
    // An origin has no path, so the trailing slash and `/rec` drop out. With no endpoint the
    // address is AWS's own, with the bucket in the host name.
    for (const [settings, origins] of [
      [{ endpoint: "http://minio:9000/" }, ["http://minio:9000"]],
      [{ endpoint: "https://acct.r2.example", publicBase: "https://cdn.example/rec" }, ["https://acct.r2.example", "https://cdn.example"]],
      [{ region: "eu-west-1" }, ["https://recordings.s3.eu-west-1.amazonaws.com"]],
    ] as const) {
      // The case's settings are spread last, so `eu-west-1` in the third case overrides the
      // default region.
      const store = createObjectStore({ bucket: "recordings", prefix: "", region: "us-east-1", ...settings });
      assert.deepEqual(store.origins, origins);
      store.close();
    }
  });

  test("addresses of a store", () => {
    // The prefix is kept without a closing slash, and is an empty string when the address names
    // only a bucket.
    for (const [text, expected] of [
      ["s3://recordings", { bucket: "recordings", prefix: "" }],
      ["s3://recordings/media/", { bucket: "recordings", prefix: "media" }],
      ["s3://my.bucket-1/a/b", { bucket: "my.bucket-1", prefix: "a/b" }],
    ] as const) {
      assert.deepEqual(parseStoreAddress(text), { ok: true, value: expected }, text);
    }
    // In turn: no scheme, another scheme, no bucket, a bucket in capitals, and paths with `..` or
    // `.` segments. URL parsing folds such segments away, so a key containing them would not
    // survive in an address.
    for (const text of ["recordings", "https://recordings/x", "s3://", "s3://UPPER/x", "s3://b/../x", "s3://ab/./x"]) {
      assert.equal(parseStoreAddress(text).ok, false, text);
    }
  });

  test("the environment: none, a store with its endpoint and public base, a public base that is no address", () => {
    // No `MEDIA_STORE` is a valid setup and not an error: the result is ok with a null value,
    // which callers must tell apart from a failed parse.
    assert.deepEqual(storeSettingsFrom({}), { ok: true, value: null });
    // The public base loses its trailing slash, so that a key can be joined to it with exactly
    // one.
    assert.deepEqual(
      storeSettingsFrom({ MEDIA_STORE: "s3://rec/m", AWS_ENDPOINT_URL: "http://minio:9000", AWS_REGION: "eu-west-1", MEDIA_PUBLIC_BASE: "https://cdn.example/" }),
      { ok: true, value: { bucket: "rec", prefix: "m", region: "eu-west-1", endpoint: "http://minio:9000", publicBase: "https://cdn.example" } },
    );
    const bad = storeSettingsFrom({ MEDIA_STORE: "s3://rec", MEDIA_PUBLIC_BASE: "cdn.example" });
    // `!bad.ok` both fails the test if the base was accepted and narrows the type, as only a
    // failed result has a `message`. The message must name the variable the operator has to
    // correct.
    assert.ok(!bad.ok && /MEDIA_PUBLIC_BASE/.test(bad.message));
  });
});
