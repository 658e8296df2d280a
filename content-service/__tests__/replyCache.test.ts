// The reply caches: one query for a crowd, old values answered while new ones are made, failures not kept.
import assert from "node:assert/strict";
import { test } from "node:test";
import { keptBriefly, keptForGood } from "../src/http/replyCache";

test("a crowd waits for one make; after the time to live the old value answers while the new one is made", async () => {
  let now = 0;
  let made = 0;
  const cache = keptBriefly<number>(1_000, 30_000, 10, () => now);
  const make = async () => ++made;
  assert.deepEqual(await Promise.all([cache("k", make), cache("k", make), cache("k", make)]), [1, 1, 1]);
  now = 1_500;
  assert.deepEqual(await Promise.all([cache("k", make), cache("k", make)]), [1, 1], "stale while the second is made, once");
  assert.equal(await cache("k", make), 2);
  now = 60_000;
  assert.equal(await cache("k", make), 3, "too old to answer: waits for a new one");
  assert.equal(made, 3);
});

test("failures and absent values are not kept", async () => {
  let calls = 0;
  const brief = keptBriefly<number>(1_000, 30_000, 10);
  await assert.rejects(brief("k", async () => Promise.reject(new Error("down"))));
  assert.equal(await brief("k", async () => 7), 7);
  const forGood = keptForGood(async (key) => (++calls, key === "known" ? key : null));
  assert.equal(await forGood("nothing"), null);
  await new Promise((done) => setImmediate(done));
  assert.equal(await forGood("nothing"), null);
  assert.equal(await forGood("known"), "known");
  assert.equal(await forGood("known"), "known");
  assert.equal(calls, 3);
});
