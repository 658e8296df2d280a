// The content service bundled into one file, so that a start runs plain Node instead of compiling
// TypeScript first. Packages stay outside the bundle (PGlite finds its wasm and data files beside
// itself in node_modules). Development can still run content-service/src/main.ts through tsx.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, extname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { mtime } from "./fileTimes.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ENTRY = join(ROOT, "content-service", "src", "main.ts");
// CommonJS keeps __dirname meaning the folder beside src (the default data folder is found from it).
export const SERVICE_BUILD = join(ROOT, "content-service", "build", "main.cjs");
/** Worker threads of the service, each bundled beside the service under its own name (`archiveWorker.cjs`). */
const SERVICE_WORKERS = [join(ROOT, "content-service", "src", "media", "archiveWorker.ts")];
/** When the last build began and the files it read, kept beside it: a change to any of them needs a new build. */
const stampOf = (output) => `${output}.stamp.json`;

/** Why the bundle at `output` must be built again, or null when it is current. */
export function serviceBuildStale(output, extraInputs = []) {
  if (!existsSync(output)) return "no build yet";
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampOf(output), "utf8"));
  } catch {
    return "unreadable build stamp";
  }
  const { builtAt, inputs } = stamp;
  for (const input of [...inputs, ...extraInputs]) {
    const time = mtime(input);
    if (time === 0) return `${relative(ROOT, input)} is gone`;
    if (time > builtAt) return `${relative(ROOT, input)} changed`;
  }
  return null;
}

/** Bundles `entry` into `output`, and each of `workers` beside it; written aside and moved into place so a stopped build leaves the old one. */
export function buildService(entry = ENTRY, output = SERVICE_BUILD, workers = entry === ENTRY ? SERVICE_WORKERS : []) {
  // Loaded only here: the set-up imports this file before the dependencies are installed.
  const esbuild = createRequire(import.meta.url)("esbuild");
  // Inputs changed during the build make the next check build again.
  const builtAt = Date.now();
  const outputs = [[entry, output], ...workers.map((worker) => [worker, join(dirname(output), `${basename(worker, extname(worker))}.cjs`)])];
  const built = outputs.map(([from]) =>
    esbuild.buildSync({
      entryPoints: [from],
      bundle: true,
      platform: "node",
      format: "cjs",
      target: `node${process.versions.node.split(".")[0]}`,
      packages: "external",
      write: false,
      metafile: true,
      logLevel: "warning",
    }),
  );
  mkdirSync(dirname(output), { recursive: true });
  const inputs = [...new Set(built.flatMap((result) => Object.keys(result.metafile.inputs).map((input) => resolve(input))))];
  writeFileSync(stampOf(output), JSON.stringify({ builtAt, inputs }, null, 2));
  // The workers first: a service bundle in place always finds its workers.
  for (const [index, [, to]] of [...outputs.entries()].reverse()) {
    writeFileSync(`${to}.partial`, built[index].outputFiles[0].contents);
    renameSync(`${to}.partial`, to);
  }
}

/** Builds the service's bundle when it is missing or older than what it was built from; the reason, or null. */
export function ensureServiceBuild() {
  // A new install or a change to how it is built counts as a changed input too.
  const reason = serviceBuildStale(SERVICE_BUILD, [join(ROOT, "node_modules", ".package-lock.json"), fileURLToPath(import.meta.url)]);
  if (reason) buildService();
  return reason;
}
