// The Node versions the set-up accepts: those React Native's tools run on.
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { test } from "node:test";

import { NODE_RANGE, nodeVersionProblem } from "../nodeVersion.mjs";

/**
 * Each row becomes a test of nodeVersionProblem, which gives null or a message. The rows sit on
 * the edges: 20.19.3 is refused and 20.19.4 accepted, and 21.7.3 is refused although it is the
 * higher number. The last test ties NODE_RANGE to package.json.
 */
const cases = [
  ["18.20.4", false],
  ["20.0.0", false],
  ["20.18.9", false],
  ["20.19.3", false],
  ["20.19.4", true],
  ["20.20.2", true],
  ["21.7.3", false],
  ["22.0.0", true],
  ["24.11.1", true],
];
for (const [version, accepted] of cases) {
  test(`Node ${version}: ${accepted ? "accepted" : "refused, saying which versions to use"}`, () => {
    const problem = nodeVersionProblem(version);
    if (accepted) assert.equal(problem, null);
    else {
      // The dots are escaped to match only themselves.
      assert.match(problem, new RegExp(`^Node ${version.replace(/\./g, "\\.")} is too old`));
      assert.ok(problem.includes(NODE_RANGE));
    }
  });
}

test("package.json states the same range", async () => {
  const pkg = JSON.parse(await readFile(new URL("../../package.json", import.meta.url), "utf8"));
  assert.equal(pkg.engines.node, NODE_RANGE);
});
