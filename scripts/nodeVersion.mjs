// The Node versions React Native's tools run on (its `engines`: ^20.19.4 or 22 and newer). Only Node's
// own modules here: this runs before anything is installed.
//   node scripts/nodeVersion.mjs     exits 1 with the reason on a Node too old
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const NODE_RANGE = "^20.19.4 || >=22";

/** Why `version` (as `process.versions.node` gives it) cannot run the app's tools, or null. */
export function nodeVersionProblem(version) {
  const [major, minor, patch] = version.split(".").map(Number);
  const fits = major >= 22 || (major === 20 && (minor > 19 || (minor === 19 && patch >= 4)));
  if (fits) return null;
  return `Node ${version} is too old for React Native's tools: use Node 20.19.4 or a later 20.x, or Node 22 or newer (${NODE_RANGE}).`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problem = nodeVersionProblem(process.versions.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
