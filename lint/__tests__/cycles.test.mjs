/*
 * Runs the cycle finder on small fixture folders and compares the whole result.
 */
import assert from "node:assert/strict";
import { it } from "node:test";

import { findCycles } from "../cycles.mjs";

/**
 * Title, folder, expected cycles. Order counts: each cycle starts at its first file by name, so
 * `player.native.ts` leads one and `player.ts`, which sorts before `player.web.ts`, leads the
 * other.
 */
const CASES = [
  ["a cycle made only of type imports", "typeCycle", [["lint/__fixtures__/typeCycle/port.ts", "lint/__fixtures__/typeCycle/side.ts"]]],
  [
    "a cycle that runs through a port's side, which only the bundler loads",
    "sideCycle",
    [
      ["lint/__fixtures__/sideCycle/player.native.ts", "lint/__fixtures__/sideCycle/progress.ts", "lint/__fixtures__/sideCycle/player.ts"],
      ["lint/__fixtures__/sideCycle/player.ts", "lint/__fixtures__/sideCycle/player.web.ts", "lint/__fixtures__/sideCycle/progress.ts"],
    ],
  ],
  ["no cycle where a port's sides name their own shared file", "portSides", []],
];

for (const [what, folder, cycles] of CASES) {
  it(`finds ${what}`, async () => {
    assert.deepEqual(await findCycles([`lint/__fixtures__/${folder}`]), cycles);
  });
}
