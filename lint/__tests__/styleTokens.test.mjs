// Lint fixtures: a margin, padding, gap or text size written as a number must fail; a token, 0, a
// hairline or a computed length must pass.
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { describe, it } from "node:test";

import { ESLint } from "eslint";

/**
 * The repository root, two folders up, so that the fixtures' relative paths meet the patterns of
 * the real config.
 */
const cwd = fileURLToPath(new URL("../..", import.meta.url));
/**
 * The cycle rule would look for the linted file on disk, and these exist only as text.
 */
const eslint = new ESLint({ cwd, overrideConfig: { rules: { "import/no-cycle": "off" } } });

/**
 * Put above every fixture, so a body can name a token without importing it. A body may leave some
 * unused, as only errors of other rules are counted.
 */
const HEADER = [
  'import { StyleSheet, Text } from "react-native";',
  'import { spacing } from "@/constants/spacing";',
  'import { fontSizes } from "@/constants/typography";',
].join("\n");

/** The messages of the tokens rule for `body` written under the imports in the file at `filePath`. */
async function tokenMessages(body, filePath = "components/ui/x.tsx") {
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  // A fixture that does not parse reports an error without a rule name. It is caught here;
  // otherwise broken code would seem to pass the tokens rule.
  const others = result.messages.filter((message) => message.ruleId !== "tokens/no-literal-size" && message.severity === 2);
  assert.deepEqual(others, [], "the fixture breaks no other rule");
  // Keeps what stands before " is ", the property and its number, such as "padding: 12", so the
  // tests do not depend on the rest of the wording.
  return result.messages.filter((message) => message.ruleId === "tokens/no-literal-size").map((message) => message.message.split(" is ")[0]);
}

/**
 * A style sheet with one box holding the given entries.
 */
const sheet = (entries) => `export const styles = StyleSheet.create({ box: { ${entries} } });`;

/**
 * Name, code and the expected reports, in source order. The report names the number without its
 * sign, so `marginTop: -8` gives "marginTop: 8". A constant is followed to its value: `ROW_GAP`
 * set to 4 is reported as "marginVertical: 4".
 */
const REFUSED = [
  ["a padding", sheet("padding: 12"), ["padding: 12"]],
  ["a margin of one side", sheet("marginHorizontal: 3, paddingStart: 12"), ["marginHorizontal: 3", "paddingStart: 12"]],
  ["the three gaps", sheet("gap: 8, rowGap: 4, columnGap: 6"), ["gap: 8", "rowGap: 4", "columnGap: 6"]],
  ["a text size", sheet("fontSize: 16"), ["fontSize: 16"]],
  ["a fraction", sheet("padding: 0.5"), ["padding: 0.5"]],
  ["a quoted key", sheet('"paddingTop": 4'), ["paddingTop: 4"]],
  ["a negative margin", sheet("marginTop: -8"), ["marginTop: 8"]],
  ["either side of a choice", "export const f = (big: boolean) => ({ fontSize: big ? 18 : fontSizes.text });", ["fontSize: 18"]],
  ["a fallback", "export const f = (gap?: number) => ({ gap: gap ?? 6 });", ["gap: 6"]],
  ["a number in a sum", "export const f = (inset: number) => ({ paddingTop: inset + 8 });", ["paddingTop: 8"]],
  ["a cast", sheet("padding: 4 as number"), ["padding: 4"]],
  ["a constant named for it", `const ROW_GAP = 4;\n${sheet("marginVertical: ROW_GAP")}`, ["marginVertical: 4"]],
  ["a constant, negated", `const TOP = 8;\n${sheet("marginTop: -TOP")}`, ["marginTop: 8"]],
  ["an inline style", "export const x = <Text style={{ marginTop: 8 }}>x</Text>;", ["marginTop: 8"]],
];

/**
 * A named constant passes as a term of a sum (`panel + BAR_ROOM`), though a bare number there or a
 * constant standing alone is refused above. `marginalia` shows that a name merely starting with
 * "margin" is not taken for one.
 */
const ALLOWED = [
  ["a step and a size", sheet("padding: spacing[3], fontSize: fontSizes.text")],
  ["no space", sheet("margin: 0, paddingHorizontal: 0")],
  ["a hairline", sheet("paddingBottom: StyleSheet.hairlineWidth")],
  ["a size handed in", "export const f = (size: number) => ({ fontSize: size });"],
  ["a computed length with a named term", "const BAR_ROOM = 55;\nexport const f = (panel: number) => ({ marginBottom: panel + BAR_ROOM });"],
  ["a constant made of a step", `const TOP = spacing[2];\n${sheet("marginTop: -TOP")}`],
  ["a keyword", sheet('marginTop: "auto"')],
  ["other lengths", sheet("width: 12, lineHeight: 15, borderRadius: 8, marginalia: 3")],
];

describe("a size written as a number", () => {
  for (const [name, code, expected] of REFUSED) {
    it(`fails ${name}`, async () => {
      assert.deepEqual(await tokenMessages(code), expected);
    });
  }
  for (const [name, code] of ALLOWED) {
    it(`passes ${name}`, async () => {
      assert.deepEqual(await tokenMessages(code), []);
    });
  }
  it("passes in a test and in the token files, where the numbers are written", async () => {
    // The same sheet is refused under the default path, so the file's place alone lets it through.
    assert.deepEqual(await tokenMessages(sheet("padding: 12"), "components/ui/__tests__/x.test.tsx"), []);
    assert.deepEqual(await tokenMessages("export const spacing = { 1: { padding: 4 } };", "constants/spacing.ts"), []);
  });
});
