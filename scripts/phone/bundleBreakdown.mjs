// Where a Hermes bundle's bytes go: its source map (the one `expo export --source-maps` composes, whose
// single line's columns are offsets into the bytecode) names the source of each instruction; the
// bytes from one mapped offset to the next, within one function, belong to that source. They are
// summed by contributor: a package of node_modules, or a first-level folder of the app. The bundle's
// top-level function (`x_hermes_function_offsets` starts it at 0) is counted as one: it registers every
// module (the bundler's wrappers, which the composed map leaves unnamed) and runs the polyfills. The
// rest of the file (strings, function headers, tables) names no source.
import { readFileSync } from "node:fs";

import { decode } from "@jridgewell/sourcemap-codec";

/** The package a path of node_modules belongs to (the innermost, with its scope), or `./<first folder>` of the app. */
export function contributorOf(source) {
  const parts = source.split("/");
  const inPackages = parts.lastIndexOf("node_modules");
  if (inPackages >= 0) {
    const name = parts[inPackages + 1] ?? "";
    return name.startsWith("@") ? `${name}/${parts[inPackages + 2]}` : name;
  }
  // Metro's own modules (its prelude, its polyfills) name no file of the app.
  if (!source.startsWith("/")) return "(bundler)";
  // A route context (`/app?ctx=…`) is the routes folder's.
  return `./${parts[1].replace(/\?.*$/, "")}`;
}

export const TOP_LEVEL = "(top level, the module table and polyfills)";

/** Bytecode bytes per contributor, from a Hermes bundle's composed source map (parsed). */
export function bytesByContributor(map) {
  const offsets = decode(map.mappings)
    .flat()
    .filter((segment) => segment.length > 1)
    .sort((a, b) => a[0] - b[0]);
  const starts = [...new Set(Object.values(map.x_hermes_function_offsets ?? {}).flat())].sort((a, b) => a - b);
  const topLevelEnd = starts.find((start) => start > 0) ?? 0;
  const bytes = new Map(topLevelEnd > 0 ? [[TOP_LEVEL, topLevelEnd]] : []);
  let nextStart = 0;
  for (let index = 0; index + 1 < offsets.length; index++) {
    const [offset, source] = offsets[index];
    if (offset < topLevelEnd) continue;
    while (nextStart < starts.length && starts[nextStart] <= offset) nextStart++;
    const end = Math.min(offsets[index + 1][0], starts[nextStart] ?? Infinity);
    const name = contributorOf(map.sources[source]);
    bytes.set(name, (bytes.get(name) ?? 0) + end - offset);
  }
  return bytes;
}

/** Each contributor's bytes in the app and in the floor, largest difference first. */
export function overFloor(app, floor) {
  const names = new Set([...app.keys(), ...floor.keys()]);
  return [...names]
    .map((name) => ({ name, app: app.get(name) ?? 0, floor: floor.get(name) ?? 0 }))
    .map((row) => ({ ...row, added: row.app - row.floor }))
    .sort((a, b) => b.added - a.added || a.name.localeCompare(b.name));
}

/** The breakdown of the bundle whose map is `mapFile`. */
export function bundleBreakdown(mapFile) {
  return bytesByContributor(JSON.parse(readFileSync(mapFile, "utf8")));
}
