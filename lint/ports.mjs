// Every pair of platform sides needs its shared file, with the same extension: the bundlers try each
// extension in turn (x.web.ts, x.ts, x.web.tsx, x.tsx), so a shared x.ts would shadow an x.web.tsx.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SIDE = /^(.+)\.(web|native)\.(tsx?)$/;
const SKIPPED = new Set(["node_modules", "dist", ".expo", ".tmp", "__tests__", "__fixtures__", "content-service"]);

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith(".") || SKIPPED.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else yield path;
  }
}

/** What is wrong with the pairs under `folder`, one text each. */
export function findBrokenPairs(folder = ROOT) {
  const files = new Set([...sourceFiles(folder)].map((path) => relative(folder, path)));
  const problems = [];
  for (const file of [...files].sort()) {
    const side = SIDE.exec(file);
    if (!side) continue;
    const [, base, platform, extension] = side;
    const other = `${base}.${platform === "web" ? "native" : "web"}.${extension}`;
    const shared = `${base}.${extension}`;
    if (!files.has(other)) problems.push(`${file} has no other side ${other}`);
    if (!files.has(shared)) problems.push(`${file} has no shared file ${shared} (the interface, same extension)`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = findBrokenPairs();
  for (const problem of problems) console.error(`Platform pair: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log("Platform pairs complete.");
}
