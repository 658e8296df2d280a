/*
 * Tests how the service decides who sent a request and how often that client may write.
 * `clientAddress` starts from the connected peer and believes the forwarded header only as far as
 * trusted proxies vouch for it. `writeLimiter` gives each client a bucket of turns that refills
 * with time and remembers a limited number of clients. The clock is passed in, so no test waits.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { clientAddress, trustedProxies } from "../src/http/clientAddress";
import { writeLimiter } from "../src/http/writeLimits";

describe("the client of a request", () => {
  const trusted = trustedProxies(["10.0.0.0/8", "192.0.2.1", "fd00::/8"]);
  // Narrows the result, so that `trusted.list` can be read in the cases.
  assert.ok(trusted.ok);
  const cases: [string, string, string | undefined, string][] = [
    ["a client without a proxy", "198.51.100.7", undefined, "198.51.100.7"],
    ["a header from an untrusted peer is ignored", "198.51.100.7", "203.0.113.1", "198.51.100.7"],
    ["a trusted proxy names its client", "192.0.2.1", "203.0.113.1", "203.0.113.1"],
    ["the nearest untrusted hop, not what the client wrote first", "10.1.2.3", "6.6.6.6, 203.0.113.1, 10.9.9.9", "203.0.113.1"],
    ["a range of IPv6 proxies", "fd00::5", "2001:db8::1", "2001:db8::1"],
    ["an IPv4 peer spelled as IPv6", "::ffff:192.0.2.1", "203.0.113.1", "203.0.113.1"],
    ["a header of trusted hops only names the farthest", "192.0.2.1", "10.0.0.2, 10.0.0.3", "10.0.0.2"],
    ["a hop that is not an address ends the reading", "192.0.2.1", "203.0.113.1, unknown", "192.0.2.1"],
  ];
  for (const [label, peer, forwardedFor, expected] of cases) {
    test(label, () => assert.equal(clientAddress(peer, forwardedFor, trusted.list), expected));
  }

  test("a TRUSTED_PROXIES entry that is neither an address nor a range is refused", () => {
    // A host name, a prefix above IPv4's 32 bits, a second slash, and a prefix above IPv6's 128
    // bits.
    for (const entry of ["proxy.example", "10.0.0.0/33", "10.0.0.1/8/2", "::1/129"]) {
      const read = trustedProxies([entry]);
      assert.equal(read.ok, false, entry);
    }
  });
});

describe("write turns", () => {
  test("a client stays remembered while fewer than the kept others wrote since; then its bucket is full again", () => {
    // The clock stands at 0, so nothing refills: a second turn for "a" can come only from its
    // being forgotten.
    const turn = writeLimiter({ count: 1, windowMs: 60_000 }, () => 0, 6);
    assert.equal(turn("a").ok, true);
    for (const other of ["b", "c", "d", "e"]) turn(other);
    assert.equal(turn("a").ok, false, "four others wrote since: still remembered");
    for (const other of ["f", "g", "h", "i", "j", "k"]) turn(other);
    assert.equal(turn("a").ok, true, "six others wrote since: forgotten");
    assert.equal(turn("k").ok, false, "the latest still remembered");
  });

  test("a full bucket, then a refusal saying when the next turn comes, then turns refilled over the window", () => {
    let now = 0;
    // Three turns in 60 s come back at one every 20 s, which gives the waits below: 20 s at the
    // start, 1 s after 19 s.
    const turn = writeLimiter({ count: 3, windowMs: 60_000 }, () => now);
    assert.deepEqual([turn("a"), turn("a"), turn("a")].map((t) => t.ok), [true, true, true]);
    assert.deepEqual(turn("a"), { ok: false, retryAfterSeconds: 20 });
    assert.equal(turn("b").ok, true, "each client has its own");
    now = 19_000;
    assert.deepEqual(turn("a"), { ok: false, retryAfterSeconds: 1 });
    now = 20_000;
    // The refusals at 0 s and 19 s cost nothing, or the turn due at 20 s would not be there.
    assert.equal(turn("a").ok, true);
    assert.equal(turn("a").ok, false, "a refused try takes no turn and gives none");
    // Ten minutes would refill 30 turns, but the bucket stops at 3, so the fourth try is refused.
    now = 10 * 60_000;
    assert.deepEqual([turn("a"), turn("a"), turn("a"), turn("a")].map((t) => t.ok), [true, true, true, false], "never more than the bucket holds");
  });
});
