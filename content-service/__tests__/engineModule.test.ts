// The embedded engine opened with the smaller buffer pool: the setting rewritten in its binary only
// where it stands exactly once, and the engine the service opens running with it (an engine update
// that moves the setting fails here instead of silently keeping 128 MB resident).
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { openPglite } from "../src/db/engines";
import { rewrittenOnce, SHARED_BUFFERS } from "../src/db/engineModule";

describe("the engine's buffer pool", () => {
  const FROM = "shared_buffers=128MB";
  for (const [label, binary, to, expected] of [
    ["once: rewritten in place", `\0a\0${FROM}\0b`, "shared_buffers= 32MB", `\0a\0shared_buffers= 32MB\0b`],
    ["absent: left alone", "\0shared_buffers=64MB\0", "shared_buffers= 32MB", null],
    ["twice: left alone", `${FROM}\0${FROM}`, "shared_buffers= 32MB", null],
    ["another length: left alone", `\0${FROM}\0`, "shared_buffers=32MB", null],
  ] as const) {
    test(label, () => {
      const rewritten = rewrittenOnce(Buffer.from(binary), FROM, to);
      assert.equal(rewritten && Buffer.from(rewritten).toString(), expected);
    });
  }

  test("the service's engine runs with the smaller pool", async (t) => {
    const folder = await mkdtemp(join(tmpdir(), "orva-engine-"));
    const db = await openPglite(folder);
    t.after(async () => {
      await db.close();
      await rm(folder, { recursive: true, force: true });
    });
    const [row] = await db.query<{ shared_buffers: string }>("SHOW shared_buffers");
    assert.equal(row!.shared_buffers, SHARED_BUFFERS.split("=")[1]!.trim());
  });
});
