// Modification times, for the set-up's "is this output older than its inputs" checks.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const SKIPPED_DIRS = new Set(["__tests__", "node_modules"]);

/** The file's modification time; 0 when it is absent. */
export function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** The newest file under `path` (a file or a folder) as {path, time}; time 0 when absent or skipped. */
export function newestUnder(path, skipped) {
  if (skipped.has(path)) return { path, time: 0 };
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return { path, time: 0 };
  }
  if (!stats.isDirectory()) return { path, time: stats.mtimeMs };
  let newest = { path, time: stats.mtimeMs };
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
    const candidate = newestUnder(join(path, entry.name), skipped);
    if (candidate.time > newest.time) newest = candidate;
  }
  return newest;
}
