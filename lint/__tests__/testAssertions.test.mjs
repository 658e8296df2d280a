// Lint in tests: a truthiness check of what getBy or findBy returns cannot fail, so it is refused.
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { describe, it } from "node:test";

import { ESLint } from "eslint";

/**
 * The repository root, where the config whose test-file patterns are tried here is found.
 */
const cwd = fileURLToPath(new URL("../..", import.meta.url));
const eslint = new ESLint({ cwd, overrideConfig: { rules: { "import/no-cycle": "off" } } });

/**
 * The default path lies in a `__tests__` folder because the rule covers test files only.
 */
async function failingRules(code, filePath = "components/x/__tests__/x.test.tsx") {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

/**
 * Covers the awaited and the bare `findBy`: the bare one yields a promise, which is truthy
 * whatever the screen shows.
 */
const REFUSED = [
  'expect(screen.getByTestId("a")).toBeTruthy();',
  'expect(within(row).getByText("a")).toBeTruthy();',
  'expect(screen.getAllByRole("button")).toBeDefined();',
  'it("x", async () => { expect(await screen.findByTestId("a")).toBeTruthy(); });',
  'expect(screen.findByText("a")).toBeTruthy();',
];

/**
 * Reading `.props.children` makes the checked value a property rather than the query's own result,
 * so it can be falsy and the check means something.
 */
const KEPT = [
  'expect(screen.queryByTestId("a")).toBeOnTheScreen();',
  'expect(screen.getByTestId("a")).toHaveTextContent("b");',
  'expect(screen.getByTestId("a").props.children).toBeTruthy();',
  'it("x", async () => { await screen.findByTestId("a"); });',
  "expect(isWeb).toBeTruthy();",
];

describe("truthiness checks in tests", () => {
  for (const code of REFUSED) {
    // One report exactly: an awaited query and a bare one are matched by separate selectors, and
    // no fixture meets both.
    it(`refuses ${code}`, async () => assert.deepEqual(await failingRules(code), ["no-restricted-syntax"]));
  }
  for (const code of KEPT) {
    it(`keeps ${code}`, async () => assert.deepEqual(await failingRules(code), []));
  }
});
