/*
 * Runs findBrokenPairs on a folder of deliberately incomplete pairs and compares every text it
 * returns, in order of file name.
 */
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { it } from "node:test";

import { findBrokenPairs } from "../ports.mjs";

// The walk skips folders named __fixtures__ inside the one it is given, but not the starting
// folder itself, so the fixtures can be checked here while a run over the whole repository passes
// them by.
it("finds a side without its twin and a shared file that would shadow its sides", () => {
  const fixtures = fileURLToPath(new URL("../__fixtures__/brokenPairs", import.meta.url));
  assert.deepEqual(findBrokenPairs(fixtures), [
    "oneSided.web.ts has no other side oneSided.native.ts",
    "shadowing.native.tsx has no shared file shadowing.tsx (the interface, same extension)",
    "shadowing.web.tsx has no shared file shadowing.tsx (the interface, same extension)",
  ]);
});
