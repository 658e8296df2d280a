// Import cycles, type imports counted (eslint's import/no-cycle skips them).
import madge from "madge";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const APP_SOURCES = ["app", "components", "context", "services", "platform", "utils", "constants", "localization", "shared", "testing", "content-service/src"];

/** Every cycle among the files under `folders` (relative to the repository root), as lists of paths. */
export async function findCycles(folders) {
  const graph = await madge(
    folders.map((folder) => `${ROOT}/${folder}`),
    {
      baseDir: ROOT,
      tsConfig: `${ROOT}/tsconfig.json`,
      fileExtensions: ["ts", "tsx", "js", "mjs"],
      excludeRegExp: [/__tests__/, /node_modules/],
      detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
    },
  );
  return graph.circular();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = await findCycles(APP_SOURCES);
  for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(" → ")}`);
  if (cycles.length > 0) process.exit(1);
  console.log("No import cycles.");
}
