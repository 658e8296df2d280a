// Lints text as if it were the file at a path (which need not exist), for the rules' fixtures.
import { fileURLToPath } from "node:url";

import { ESLint } from "eslint";

const cwd = fileURLToPath(new URL("../..", import.meta.url));
// The cycle rule reads the fixture's file from disk, and these files exist only as text.
const eslint = new ESLint({ cwd, overrideConfig: { rules: { "import/no-cycle": "off" } } });

/** The rules that fail `code` written in the file at `filePath`, once per message. */
export async function failingRules(filePath, code) {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}
