// A failing database must not leak through: the reply and the log name neither the statement nor the stack.
import assert from "node:assert/strict";
import { mock, test } from "node:test";
import type { Database } from "../src/db";
import { createApp } from "../src/server";

const brokenDatabase: Database = {
  query: async () => {
    throw new Error(`syntax error at or near "FROM" in SELECT secret_column FROM reciters WHERE slug = $1`);
  },
  transaction: async () => {
    throw new Error("not used");
  },
  close: async () => undefined,
};

test("a failing query answers 500 with a plain message and logs no SQL or stack", async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const app = createApp(brokenDatabase, "/nonexistent", (line) => logged.push(line));

  for (const path of ["/api/mushaf", "/api/reciters/reciter-profile/x?increaseViews=true", "/media/reciters/x.png"]) {
    const reply = await app.request(path);
    assert.equal(reply.status, 500, path);
    const text = await reply.text();
    assert.deepEqual(JSON.parse(text), { message: "The service could not answer this request" });
  }
  assert.ok(logged.length > 0);
  for (const line of logged) assert.doesNotMatch(line, /SELECT|secret_column|\n\s+at /, line);
});

test("an encoded line break in the address stays encoded in the log, one line a request", async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const app = createApp(brokenDatabase, "/nonexistent", (line) => logged.push(line));
  const forged = "%0AGET%20/api/forged%20200%201ms";

  // One request the routes refuse, one whose query fails.
  for (const path of [`/api/nothing${forged}`, `/api/reciters/reciter-profile/x${forged}`]) {
    logged.length = 0;
    await app.request(path);
    assert.ok(logged.length > 0, path);
    for (const line of logged) {
      assert.doesNotMatch(line, /[\r\n]/, line);
      assert.ok(line.includes(forged), line);
    }
  }
});
