import assert from "node:assert/strict";
import { mock, test } from "node:test";
import pg from "pg";
import { serviceSuite } from "./serviceSuite";
import { startServer } from "../src/server";
import { freshSchema, postgresTarget } from "./target";

const databaseUrl = process.env.DATABASE_URL;
const skip = databaseUrl ? false : "skipped: DATABASE_URL is not set";

serviceSuite("content service on PostgreSQL", () => postgresTarget(databaseUrl!), skip);

test("an idle connection that the server ends is replaced and the service answers on", { skip, timeout: 30_000 }, async (t) => {
  const closed: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => closed.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const target = await postgresTarget(databaseUrl!);
  t.after(() => target.dispose());
  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);

  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  t.after(() => admin.end());
  const ended = await admin.query(
    "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND state = 'idle'",
    [target.schema],
  );
  assert.ok(ended.rowCount! > 0, "the service holds an idle connection");
  // The pool reports each ended connection once it has dropped it.
  while (closed.length < ended.rowCount!) await new Promise((done) => setTimeout(done, 10));
  assert.match(closed[0]!, /^An idle PostgreSQL connection was closed: terminating connection/);

  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);
});

test("two services starting together on a fresh database both answer, over one seed", { skip }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const starts = await Promise.allSettled(
    [0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" })),
  );
  for (const start of starts) if (start.status === "fulfilled") t.after(() => start.value.close());
  assert.deepEqual(starts.map((start) => start.status), ["fulfilled", "fulfilled"]);
  for (const start of starts) {
    const reply = await fetch(`${(start as PromiseFulfilledResult<{ url: string }>).value.url}/api/reciters`);
    assert.equal(((await reply.json()) as { pagination: { total: number } }).pagination.total, 72);
  }
});
