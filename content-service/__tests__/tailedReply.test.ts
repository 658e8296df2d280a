// A head compressed once and each tail appended as uncompressed blocks: every form must decompress,
// by the standard decoders, to exactly the plain reply, whatever the tail.
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { tailedReplies } from "../src/http/tailedReply";

/** A head like a profile's: repeated structure, Arabic text, ending where a count goes. */
const head = (items: number) =>
  `${JSON.stringify({ reciter: { name: "نادر بن قروان", files: Array.from({ length: items }, (_, i) => ({ surah: i + 1, url: `http://o/${i}.wav` })) } }).slice(0, -2)},"totalViewers":`;

describe("tailed replies", () => {
  const large = tailedReplies(head(300), "application/json");
  // Counts of every length, a tail at the largest a block holds, and one whose bytes are not ASCII.
  for (const tail of ["0}}", "7}}", "12345}}", `${Number.MAX_SAFE_INTEGER}}}`, "y".repeat(65_535), "٣}}"]) {
    test(`brotli, gzip and plain hold the same bytes (tail ${JSON.stringify(tail.slice(0, 20))}, ${tail.length} characters)`, () => {
      const reply = large(tail);
      const plain = Buffer.from(head(300) + tail);
      assert.deepEqual(reply.identity, plain);
      assert.deepEqual(brotliDecompressSync(reply.form("br")!), plain);
      assert.deepEqual(gunzipSync(reply.form("gzip")!), plain);
      const tailBytes = Buffer.byteLength(tail);
      assert.ok(reply.form("br")!.length < (plain.length - tailBytes) / 5 + tailBytes + 16, "the head is compressed, the tail as it is");
    });
  }

  test("each tail has tags of its own, one for each form; the same tail the same tags", () => {
    const tags = ["1}}", "2}}", "10}}"].flatMap((tail) => Object.values(large(tail).etags));
    assert.equal(new Set(tags).size, tags.length);
    assert.deepEqual(large("2}}").etags, large("2}}").etags);
    assert.notDeepEqual(tailedReplies(head(301), "application/json")("2}}").etags, large("2}}").etags);
  });

  test("a reply too short to gain is sent as it is", () => {
    const reply = tailedReplies(head(1), "application/json")("5}}");
    assert.equal(reply.identity.toString(), `${head(1)}5}}`);
    assert.equal(reply.form("br"), undefined);
    assert.equal(reply.form("gzip"), undefined);
  });

  for (const tail of ["", "y".repeat(65_536)]) {
    test(`a tail a block cannot hold is refused (${tail.length} bytes)`, () => {
      assert.throws(() => large(tail), RangeError);
    });
  }
});
