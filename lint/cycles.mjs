// Import cycles, type imports counted (eslint's import/no-cycle skips them). A port's shared file
// stands for its sides too: the bundlers load `x.web.ts` or `x.native.ts` where code names `x`, so a
// cycle through a side is a cycle, though the type checker only sees the shared file.
import madge from "madge";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const APP_SOURCES = ["app", "components", "context", "services", "platform", "utils", "constants", "localization", "shared", "testing", "content-service/src"];

const SIDE = /^(.+)\.(?:web|native)(\.tsx?)$/;

/**
 * The graph with each port's shared file leading on to its sides, as the bundlers load them. A side
 * naming its own shared file reads the interface alone (the bundler never loads a side for itself).
 */
function withPortSides(graph) {
  const sides = Object.keys(graph).flatMap((file) => {
    const match = SIDE.exec(file);
    return match ? [{ side: file, shared: match[1] + match[2] }] : [];
  });
  const result = Object.fromEntries(Object.entries(graph).map(([file, imports]) => [file, [...imports]]));
  for (const { side, shared } of sides) {
    if (!(shared in result)) continue;
    result[shared].push(side);
    result[side] = result[side].filter((target) => target !== shared);
  }
  return result;
}

/** Each cycle from its first file in name order, so that a report reads the same on every run. */
function fromFirstFile(cycle) {
  const start = cycle.indexOf([...cycle].sort()[0]);
  return [...cycle.slice(start), ...cycle.slice(0, start)];
}

/** The cycles of a graph, as the files on each in import order. */
function cyclesOf(graph) {
  const cycles = [];
  const done = new Set();
  const path = [];
  const visit = (file) => {
    path.push(file);
    for (const target of graph[file] ?? []) {
      if (done.has(target)) continue;
      const start = path.indexOf(target);
      if (start >= 0) cycles.push(path.slice(start));
      else visit(target);
    }
    path.pop();
    done.add(file);
  };
  for (const file of Object.keys(graph)) if (!done.has(file)) visit(file);
  return cycles;
}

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
  return cyclesOf(withPortSides(graph.obj()))
    .map(fromFirstFile)
    .sort((a, b) => a.join().localeCompare(b.join()));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = await findCycles(APP_SOURCES);
  for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(" → ")}`);
  if (cycles.length > 0) process.exit(1);
  console.log("No import cycles.");
}
