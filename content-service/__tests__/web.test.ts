// The web export's files: the precompressed variant the client accepts, caching by name, validators.
import assert from "node:assert/strict";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { brotliDecompressSync, gunzipSync, brotliCompressSync, gzipSync } from "node:zlib";
import { Hono } from "hono";

import { acceptedEncodings } from "../src/http/acceptEncoding";
import { webExport } from "../src/web/webExport";

/**
 * The 32 hex digits in this name and in the font's are what the caching test relies on: both are
 * expected to be kept for a year as immutable, while `/sw.js`, which has none, must be
 * revalidated.
 */
const BUNDLE = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
const FONT = "/assets/generated/web-fonts/Icons.0123456789abcdef0123456789abcdef.woff2";
const INDEX = "<!doctype html><title>app index</title>" + " ".repeat(2000);
const SCRIPT = "console.log('app');".repeat(200);

let root: string;
let app: Hono;

// The files differ in their variants on purpose: index.html has both br and gz, the bundle only
// gz, the font and the worker none. All are on disk before `webExport` is given the folder.
before(async () => {
  root = await mkdtemp(join(tmpdir(), "orva-web-files-"));
  const write = async (path: string, body: string | Buffer) => {
    // Joining ".." drops the file name, so this makes the parent folder; `recursive` also lets it
    // pass when the folder is already there.
    await mkdir(join(root, path, ".."), { recursive: true });
    await writeFile(join(root, path), body);
  };
  await write("/index.html", INDEX);
  await write("/index.html.br", brotliCompressSync(INDEX));
  await write("/index.html.gz", gzipSync(INDEX));
  await write(BUNDLE, SCRIPT);
  await write(`${BUNDLE}.gz`, gzipSync(SCRIPT));
  await write(FONT, Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  await write("/sw.js", "self.addEventListener('fetch', () => {});");
  app = new Hono();
  app.get("*", webExport(root));
});

after(() => rm(root, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe("web export files", () => {
  test("each client gets the variant it accepts, or the file as it is", async () => {
    // Each row holds the path, the Accept-Encoding sent, the Content-Encoding expected and the way
    // back to the original text. A null coding matches what `headers.get` returns for an absent
    // header.
    const cases: [string, string | undefined, string | null, (body: Buffer) => Buffer][] = [
      ["/", "gzip, deflate, br", "br", brotliDecompressSync],
      ["/", "gzip;q=1, br;q=0", "gzip", gunzipSync],
      ["/", "identity", null, (body) => body],
      ["/", undefined, null, (body) => body],
      // No brotli file for the bundle: gzip is the next best.
      [BUNDLE, "br, gzip", "gzip", gunzipSync],
      [BUNDLE, "br", null, (body) => body],
    ];
    for (const [path, accept, coding, decode] of cases) {
      const reply = await get(path, accept ? { "Accept-Encoding": accept } : {});
      const label = `${path} with ${accept}`;
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers.get("content-encoding"), coding, label);
      // Expected on uncompressed replies too, as a shared cache must know that another client may
      // get other bytes.
      assert.equal(reply.headers.get("vary"), "Accept-Encoding", label);
      const body = Buffer.from(await reply.arrayBuffer());
      // `app.request` does not decompress, so the length is checked against the bytes as sent, not
      // the original text.
      assert.equal(Number(reply.headers.get("content-length")), body.length, label);
      assert.equal(decode(body).toString(), path === "/" ? INDEX : SCRIPT, label);
    }
  });

  test("hashed files are cached for good; index.html, the worker and app routes are revalidated", async () => {
    const cases: [string, string][] = [
      [BUNDLE, "public, max-age=31536000, immutable"],
      [FONT, "public, max-age=31536000, immutable"],
      ["/", "no-cache"],
      ["/index.html", "no-cache"],
      ["/reciter?reciterSlug=x", "no-cache"],
      ["/sw.js", "no-cache"],
    ];
    for (const [path, cache] of cases) {
      const reply = await get(path, { "Accept-Encoding": "br, gzip" });
      assert.equal(reply.headers.get("cache-control"), cache, path);
    }
    assert.equal((await get(FONT)).headers.get("content-type"), "font/woff2");
  });

  test("index.html answers 304 to its own ETag, per encoding, and 200 once it changed", async () => {
    // No file exists for this route, yet its tag must validate "/" below: both have to be answered
    // with the same index.html variant.
    const first = await get("/reciter?reciterSlug=x", { "Accept-Encoding": "br" });
    const etag = first.headers.get("etag");
    assert.ok(etag);
    const again = await get("/", { "Accept-Encoding": "br", "If-None-Match": etag });
    assert.equal(again.status, 304);
    assert.equal(await again.text(), "");
    // The gzip variant is other bytes, so another tag.
    const gzip = await get("/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    assert.equal(gzip.status, 200);
    assert.notEqual(gzip.headers.get("etag"), etag);

    // Only the br file is rewritten and the app is not rebuilt, so a tag remembered from the first
    // read would fail here. The folder stays changed afterwards: the variants test, which compares
    // "/" with `INDEX`, has to run before this one.
    await writeFile(join(root, "index.html.br"), brotliCompressSync(`${INDEX}<!-- new export -->`));
    const changed = await get("/", { "Accept-Encoding": "br", "If-None-Match": etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get("etag"), etag);
  });
});

test("Accept-Encoding: weights, the wildcard and refusals", () => {
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ["", []],
    ["gzip, deflate, br, zstd", ["br", "gzip"]],
    ["BR;Q=0.5", ["br"]],
    ["br;q=0, gzip;q=0.001", ["gzip"]],
    ["*", ["br", "gzip"]],
    ["*;q=0, gzip", ["gzip"]],
    ["br;q=0, *", ["gzip"]],
    ["x-gzip", ["gzip"]],
    ["br;q=nonsense", []],
    [" , ;q=1, identity", []],
  ];
  // The order of the codings is not under test: the result is sorted, so expected lists must be
  // written alphabetically, br before gzip.
  for (const [header, expected] of cases) assert.deepEqual([...acceptedEncodings(header)].sort(), expected, String(header));
});
