/*
 * Runs findCycles on a fixture folder, named from the repository root, and expects its two files
 * back as a single cycle.
 */
import assert from "node:assert/strict";
import { it } from "node:test";

import { findCycles } from "../cycles.mjs";

it("finds a cycle made only of type imports", async () => {
  assert.deepEqual(await findCycles(["lint/__fixtures__/typeCycle"]), [["lint/__fixtures__/typeCycle/port.ts", "lint/__fixtures__/typeCycle/side.ts"]]);
});
