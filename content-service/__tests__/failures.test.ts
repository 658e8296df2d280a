// A failing database must not leak through: the reply and the log name neither the statement nor the stack.
import assert from "node:assert/strict";
import { mock, test } from "node:test";
import type { Database } from "../src/db/engines";
import { failureLog } from "../src/http/failure";
import { createApp } from "../src/server";

/**
 * Its error message carries a whole statement, so a reply or log line that passes the message on
 * is caught by the patterns below.
 */
const brokenDatabase: Database = {
  query: async () => {
    throw new Error(`syntax error at or near "FROM" in SELECT secret_column FROM reciters WHERE slug = $1`);
  },
  transaction: async () => {
    throw new Error("not used");
  },
  exclusive: async () => {
    throw new Error("not used");
  },
  close: async () => undefined,
  shared: false,
};

test("a failing query answers 500 with a plain message and logs no SQL or stack", async (t) => {
  const logged: string[] = [];
  // `console.error` and the app's own `log` fill one array, so the checks cover both ways a line
  // can leave the service.
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const app = createApp(brokenDatabase, { webRoot: "/nonexistent", logRequests: true, log: (line) => logged.push(line) });

  // Three kinds of route: a plain listing, a profile that also asks for its views to be counted,
  // and a picture. The 500 shows that each of them got as far as the database.
  for (const path of ["/api/mushaf", "/api/reciters/reciter-profile/x?increaseViews=true", "/media/reciters/x.png"]) {
    const reply = await app.request(path);
    assert.equal(reply.status, 500, path);
    const text = await reply.text();
    assert.deepEqual(JSON.parse(text), { message: "The service could not answer this request" });
  }
  // Without this an empty log would pass the loop below unexamined.
  assert.ok(logged.length > 0);
  for (const line of logged) assert.doesNotMatch(line, /SELECT|secret_column|\n\s+at /, line);
});

test("an encoded line break in the address stays encoded in the log, one line a request", async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const app = createApp(brokenDatabase, { webRoot: "/nonexistent", logRequests: true, log: (line) => logged.push(line) });
  // %0A is a line feed and %20 a space: decoded, the address would add a second line to the log
  // that reads like a request of its own, `GET /api/forged 200 1ms`.
  const forged = "%0AGET%20/api/forged%20200%201ms";

  // One request the routes refuse, one whose query fails.
  for (const path of [`/api/nothing${forged}`, `/api/reciters/reciter-profile/x${forged}`]) {
    // Emptied in place, because the app and the mock hold on to this same array.
    logged.length = 0;
    await app.request(path);
    assert.ok(logged.length > 0, path);
    for (const line of logged) {
      assert.doesNotMatch(line, /[\r\n]/, line);
      // The encoded text must still be there: dropping the odd part of the address would not do
      // either.
      assert.ok(line.includes(forged), line);
    }
  }
});

const unreachable = (error: Error): Database => ({ ...brokenDatabase, query: async () => Promise.reject(error) });

test("a database that is away answers 503 with Retry-After, and the log says why, once for many", async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  // The first three carry a code: a refused socket, then PostgreSQL's states for a shutdown by the
  // administrator and for a full disk. The last has nothing but its message to be recognised by.
  const outages: Error[] = [
    Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:5432"), { code: "ECONNREFUSED" }),
    Object.assign(new Error("terminating connection due to administrator command"), { code: "57P01" }),
    Object.assign(new Error("could not extend file: No space left on device"), { code: "53100" }),
    new Error("Connection terminated unexpectedly"),
  ];
  for (const outage of outages) {
    logged.length = 0;
    const app = createApp(unreachable(outage), { webRoot: "/nonexistent" });
    for (let i = 0; i < 50; i++) {
      const reply = await app.request("/api/mushaf");
      assert.equal(reply.status, 503);
      assert.equal(reply.headers.get("retry-after"), "5");
      assert.match(((await reply.json()) as { message: string }).message, /not reachable/);
    }
    // 50 failures for one reason leave one line, provided they come quickly enough to fall within
    // the time a repeated reason is held back.
    assert.equal(logged.length, 1, logged.join("\n"));
    assert.ok(logged[0]!.includes(outage.message), logged[0]);
  }
});

test("a held-back failure is counted on the next line of its reason", () => {
  const lines: string[] = [];
  // The clock is passed in, so the test moves it by six seconds without waiting.
  let now = 0;
  const log = failureLog((line) => lines.push(line), () => now);
  // The first of the ten is written and nine are held back. Holding back goes by reason: "another
  // reason" is written at the same instant. At 6,000 ms the first reason is due again, and its
  // line reports the nine.
  for (let i = 0; i < 10; i++) log("GET /a", "ENOSPC no space");
  log("GET /b", "another reason");
  now = 6_000;
  log("GET /a", "ENOSPC no space");
  assert.deepEqual(lines, [
    "GET /a failed: ENOSPC no space",
    "GET /b failed: another reason",
    "GET /a failed: ENOSPC no space (9 more like it since the last line)",
  ]);
});
