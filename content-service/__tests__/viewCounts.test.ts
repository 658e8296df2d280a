// Views counted in groups and the profile replies around them, over a store held in memory: one
// statement for the views of a moment, each answered after it, none counted twice or lost; the
// profile's JSON made once with the latest count in its place.
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { profileReplies } from "../src/catalogue/profileReplies";
import { viewCounts } from "../src/catalogue/viewCounts";

/** A catalogue's counts in memory; each addViews is one statement, which may be made to fail or wait. */
function countsStore(shared = false) {
  // Only these two reciters exist; any other slug is unknown to the store.
  const totals = new Map([["a", 10], ["b", 0]]);
  // The arguments of each call, noted before it waits or fails, so a statement still under way is
  // already counted here.
  const statements: [string[], number[]][] = [];
  let reads = 0;
  let failNext = false;
  let hold: Promise<void> | null = null;
  return {
    shared,
    totals,
    statements,
    reads: () => reads,
    failNext: () => (failNext = true),
    // Holds one statement only: the next `addViews` to begin waits for the gate, and those after
    // it run freely.
    holdNext(gate: Promise<void>) {
      hold = gate;
    },
    async addViews(slugs: string[], views: number[]) {
      statements.push([slugs, views]);
      // The gate is taken and cleared before the wait; otherwise a second statement started
      // meanwhile would wait on it too.
      const gate = hold;
      hold = null;
      if (gate) await gate;
      // Thrown before any total is touched, so a failed statement leaves the counts as they were,
      // like one rolled back.
      if (failNext) {
        failNext = false;
        throw new Error("the statement failed");
      }
      const result = new Map<string, number>();
      slugs.forEach((slug, i) => {
        // An unknown slug is left out of the result rather than reported as 0; its viewer is then
        // answered with null.
        if (!totals.has(slug)) return;
        totals.set(slug, totals.get(slug)! + views[i]!);
        result.set(slug, totals.get(slug)!);
      });
      return result;
    },
    // Counts every read, including those of unknown slugs, so the tests can tell a kept count from
    // one asked for again.
    async viewCount(slug: string) {
      reads++;
      return totals.get(slug) ?? null;
    },
  };
}

describe("view counts", () => {
  test("the views of one moment are one statement; each reply holds the count after it", async () => {
    const store = countsStore();
    const counts = viewCounts(store);
    const replies = await Promise.all([...Array.from({ length: 30 }, () => counts.count("b")), counts.count("a"), counts.count("nobody")]);
    // 32 calls become one statement of three slugs, `a` first although `b` was asked for first.
    // All 30 viewers of `b` get 30, the total after the group, not 1 to 30.
    assert.deepEqual(store.statements, [[["a", "b", "nobody"], [1, 30, 1]]]);
    assert.deepEqual(replies, [...Array(30).fill(30), 11, null]);
  });

  // A server commits one statement while it runs the next; the embedded engine runs one at a time.
  for (const [label, shared, underWay] of [
    ["a shared server", true, 2],
    ["a database of its own", false, 1],
  ] as const) {
    test(`on ${label}, ${underWay} statement(s) under way at most; the views that come meanwhile are counted together by the next`, async () => {
      const store = countsStore(shared);
      const counts = viewCounts(store);
      // `setImmediate` comes after the pending promise callbacks, which gives the counter its
      // chance to send what has gathered.
      const nextTurn = () => new Promise((done) => setImmediate(done));
      const gates: (() => void)[] = [];
      // Gates the next statement and keeps its opener. The promise's executor runs at once, so
      // `gates` is filled in the order of the calls.
      const hold = () => store.holdNext(new Promise((done) => gates.push(() => done())));
      hold();
      const first = counts.count("a");
      // The first statement must have taken its gate before `hold` is called again, or the second
      // gate would replace it.
      await nextTurn();
      hold();
      const second = counts.count("b");
      await nextTurn();
      const later = [counts.count("a"), counts.count("a"), counts.count("b")];
      await nextTurn();
      assert.equal(store.statements.length, underWay, "the next waits while the most are under way");
      // Opened last to first. On a shared server the second statement so finishes before the
      // first; on a database of its own the second gate is open before its statement is even sent,
      // so that one is not held up.
      for (const open of gates.reverse()) open();
      assert.equal(await first, 11);
      // Alone in its statement on a shared server, this view makes 1. Otherwise it waited and went
      // out with the later view of `b`, and both are answered with 2.
      assert.equal(await second, shared ? 1 : 2);
      // For `a`, 10 and the first view make 11, and the two later ones together 13, the answer to
      // both of them.
      assert.deepEqual(await Promise.all(later), [13, 13, 2]);
      assert.deepEqual(
        store.statements,
        shared ? [[["a"], [1]], [["b"], [1]], [["a", "b"], [2, 1]]] : [[["a"], [1]], [["a", "b"], [2, 2]]],
      );
    });
  }

  test("a failed statement counts none of its group and answers each with the failure; the next group counts", async () => {
    const store = countsStore();
    const counts = viewCounts(store);
    store.failNext();
    const failed = await Promise.allSettled([counts.count("a"), counts.count("a")]);
    assert.deepEqual(failed.map((result) => result.status), ["rejected", "rejected"]);
    assert.equal(store.totals.get("a"), 10);
    // 11 and not 13: the two failed views are not carried over into the next group.
    assert.equal(await counts.count("a"), 11);
  });

  for (const [label, shared, reads] of [
    ["a database of its own: the count is read once, then kept", false, 1],
    ["a shared server: every read asks it", true, 3],
  ] as const) {
    test(`reads on ${label}`, async () => {
      const store = countsStore(shared);
      const counts = viewCounts(store);
      assert.equal(await counts.current("a"), 10);
      await counts.count("a");
      assert.equal(await counts.current("a"), 11);
      // Stands for a write by someone else, which only a store that is asked again can show.
      store.totals.set("a", 50);
      assert.equal(await counts.current("a"), shared ? 50 : 11);
      // On a database of its own only the first `current` reads; `count` then renews the kept
      // value from its result. The read after `forget` is not in this number.
      assert.equal(store.reads(), reads);
      counts.forget();
      assert.equal(await counts.current("a"), 50, "forgotten: read again");
    });
  }

  test("a read that overlapped a commit is not kept: the next read does not go back", async () => {
    const store = countsStore();
    const counts = viewCounts(store);
    // Kept aside because `store.viewCount` is replaced below; it closes over the store's variables
    // and needs no `this`.
    const { viewCount } = store;
    let open = () => {};
    const gate = new Promise<void>((done) => (open = done));
    // Takes the total first and then waits, so the read comes back with 10 after a view has
    // already made it 11.
    store.viewCount = async (slug) => {
      const total = await viewCount(slug);
      await gate;
      return total;
    };
    const slowRead = counts.current("a");
    assert.equal(await counts.count("a"), 11);
    open();
    // The slow read may still answer with what it saw; what must not happen is that its 10
    // replaces the newer 11 for later readers.
    assert.equal(await slowRead, 10);
    assert.equal(await counts.current("a"), 11);
  });
});

describe("profile replies", () => {
  // `totalViewers` is 0 here and never 0 in the expected replies, so a count that was not put in
  // place would show.
  const reciter = (englishName: string) => ({ slug: "a", arabicName: "أ", englishName, isTopReciter: false, totalViewers: 0, recitations: [] });

  // A name holding the text of the count's key must not take the count's place.
  for (const englishName of ["Amina", `"totalViewers":-1`, `x","totalViewers":-1,"y":"`, "long ".repeat(400)]) {
    test(`the reply carries the latest count, in every form (name ${JSON.stringify(englishName.slice(0, 30))})`, async () => {
      const store = countsStore();
      let made = 0;
      const profiles = profileReplies(
        { reciterProfile: async (slug) => (made++, slug === "a" ? reciter(englishName) : null), onForget: () => undefined },
        viewCounts(store),
      );
      const read = await profiles.reply("a", "http://o", false);
      assert.deepEqual(JSON.parse(read!.identity.toString()), { reciter: { ...reciter(englishName), totalViewers: 10 } });
      // With `true` the reply counts a view and carries the total after it, 11; with `false` above
      // it only read the 10.
      const counted = await profiles.reply("a", "http://o", true);
      const expected = { reciter: { ...reciter(englishName), totalViewers: 11 } };
      assert.deepEqual(JSON.parse(counted!.identity.toString()), expected);
      // Only the name of 2000 characters gets here; the others leave the reply too short for
      // compression to gain.
      if (englishName.length > 1000) {
        assert.deepEqual(JSON.parse(brotliDecompressSync(counted!.form("br")!).toString()), expected);
        assert.deepEqual(JSON.parse(gunzipSync(counted!.form("gzip")!).toString()), expected);
      } else {
        assert.equal(counted!.form("br"), undefined, "a short reply is sent as it is");
      }
      assert.equal(await profiles.reply("nobody", "http://o", true), null);
      // One statement after two requests that ask to count shows that the profile is looked up
      // before the view is counted.
      assert.deepEqual(store.statements, [[["a"], [1]]], "an unknown reciter's view is not counted");
      // One lookup for `a`, though it was replied to twice, and one for `nobody`.
      assert.equal(made, 2, "the profile is made once for each reciter");
    });
  }

  test("a change of catalogue makes the profile again", async () => {
    const store = countsStore();
    // Collects what `profileReplies` registers through `onForget`, so the test can announce a
    // change itself.
    const listeners: (() => void)[] = [];
    let name = "Before";
    const profiles = profileReplies(
      { reciterProfile: async () => reciter(name), onForget: (listener) => listeners.push(listener) },
      viewCounts(store),
    );
    assert.match((await profiles.reply("a", "http://o", false))!.identity.toString(), /Before/);
    name = "After";
    // The name has changed but nothing was announced, so the kept profile still answers; only the
    // listeners' call below lets "After" through.
    assert.match((await profiles.reply("a", "http://o", false))!.identity.toString(), /Before/);
    for (const listener of listeners) listener();
    assert.match((await profiles.reply("a", "http://o", false))!.identity.toString(), /After/);
  });
});
