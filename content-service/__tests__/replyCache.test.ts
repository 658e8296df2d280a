// The reply caches: one query for a crowd, old values answered while new ones are made, failures not kept.
import assert from "node:assert/strict";
import { test } from "node:test";
import { keptBriefly, keptForGood, keptUntilForgotten } from "../src/http/replyCache";

// With a clock the test sets by hand, the ages are exact. At 0 three callers share one make and
// get 1. At 1,500 the value is past its 1,000 to live but within 30,000, so both callers get 1
// while 2 is made. At 60,000 the kept 2 is too old to hand out, so the caller waits for 3.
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
  // The comma expression counts the call before giving its result. The two asks for "nothing" each
  // run the make, and of the two for "known" only the first does, hence 3.
  const forGood = keptForGood(async (key) => (++calls, key === "known" ? key : null));
  assert.equal(await forGood("nothing"), null);
  await new Promise((done) => setImmediate(done));
  assert.equal(await forGood("nothing"), null);
  assert.equal(await forGood("known"), "known");
  assert.equal(await forGood("known"), "known");
  assert.equal(calls, 3);
});

test("kept until forgotten: what `keeps` refuses is made again; after forget every key is; a make that fails after a forget leaves its successor kept", async () => {
  const made: string[] = [];
  let release = () => {};
  const slow = new Promise<void>((done) => (release = done));
  const cache = keptUntilForgotten(async (key) => {
    made.push(key);
    // Only the first make waits on `slow` and then throws, so the test can forget the key and
    // start a second make while the first is still pending.
    if (made.length === 1) {
      await slow;
      throw new Error("the database went away");
    }
    return key.startsWith("miss") ? { miss: key } : { hit: key };
  }, (value) => "hit" in value);
  const settled = () => new Promise((done) => setImmediate(done));

  const first = cache.get("k");
  cache.forget();
  const second = cache.get("k");
  release();
  await assert.rejects(first);
  assert.deepEqual(await second, { hit: "k" });
  await settled();
  await cache.get("k");
  assert.deepEqual(made, ["k", "k"], "the second make is kept though the first failed after it");

  await cache.get("miss");
  await settled();
  await cache.get("miss");
  // The first two entries are the makes of "k", so the slice leaves the misses.
  assert.deepEqual(made.slice(2), ["miss", "miss"]);
  cache.forget();
  await cache.get("k");
  assert.equal(made.length, 5, "forgotten: made again");
});
