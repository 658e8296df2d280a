// The embedded engine's commits reach the disk before their replies: each write to its WAL is synced
// before the statement returns, a read syncs nothing, and its own syncs (checkpoints) are real.
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { PGlite } from "@electric-sql/pglite";
import { makeCommitsDurable } from "../src/db/durableCommits";

test("each acknowledged write is synced, statements that end together share syncs, reads sync nothing", async (t) => {
  const folder = await mkdtemp(join(tmpdir(), "orva-durable-"));
  const engine = await PGlite.create(folder);
  t.after(async () => {
    await engine.close();
    await rm(folder, { recursive: true, force: true });
  });
  // The tests go on querying `engine` itself, so the hook works inside it; `durable` offers the
  // wait (`flush`) and the count of syncs.
  const durable = makeCommitsDurable(engine);
  await engine.query("CREATE TABLE counts (id int PRIMARY KEY, n int NOT NULL)");
  await engine.query("INSERT INTO counts VALUES (1, 0)");
  // Settles the setup's writes first, so that none of their syncs is counted in `before`.
  await durable.flush();

  const before = durable.syncs;
  for (let i = 0; i < 20; i++) {
    await engine.query("UPDATE counts SET n = n + 1 WHERE id = 1");
    await durable.flush();
  }
  // A lower bound, because the engine may sync more often than once for a write.
  assert.ok(durable.syncs - before >= 20, `${durable.syncs - before} syncs for 20 writes one after another`);

  const afterWrites = durable.syncs;
  for (let i = 0; i < 20; i++) {
    await engine.query("SELECT n FROM counts WHERE id = 1");
    await durable.flush();
  }
  assert.equal(durable.syncs, afterWrites, "a read syncs nothing");

  // The reads added nothing, so `afterWrites` still serves as the starting count. Each of the 20
  // updates flushes as soon as it ends; fewer than 20 new syncs means at least two of them shared
  // one.
  await Promise.all(Array.from({ length: 20 }, () => engine.query("UPDATE counts SET n = n + 1 WHERE id = 1").then(() => durable.flush())));
  assert.ok(durable.syncs - afterWrites < 20, "writes that end together share a sync");

  const checkpoint = durable.syncs;
  // No `flush` follows here, so the count can rise only through the syncs the engine makes itself.
  await engine.query("CHECKPOINT");
  assert.ok(durable.syncs > checkpoint, "a checkpoint's own syncs reach the disk");
  // 20 updates one after another and 20 together: none was lost.
  assert.equal((await engine.query<{ n: number }>("SELECT n FROM counts")).rows[0]!.n, 40);
});

test("an engine that offers no hook for its syncs is refused, not run without them", () => {
  assert.throws(() => makeCommitsDurable({}), /no hook to make its commits durable/);
});
