// README's layout names every top-level folder the repository holds, so a new one comes with its line.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";

import { ROOT } from "../setup.mjs";

// Compares the first path segment of the files git tracks with the folders named in README's
// Layout section, so untracked build output needs no line.
test("README's layout names each top-level folder of the repository", () => {
  const tracked = execFileSync("git", ["ls-files"], { cwd: ROOT, encoding: "utf8" }).split("\n");
  const folders = [...new Set(tracked.filter((path) => path.includes("/")).map((path) => path.split("/")[0]))];
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  const layout = readme.slice(readme.indexOf("## Layout"), readme.indexOf("\n## ", readme.indexOf("## Layout") + 1));
  // A name counts at the start of a line and before a slash: "scripts/web  builds" names scripts.
  const named = new Set([...layout.matchAll(/^([.\w-]+)\/\S*\s/gm)].map((match) => match[1]));
  assert.deepEqual(folders.filter((folder) => !named.has(folder)), []);
});
