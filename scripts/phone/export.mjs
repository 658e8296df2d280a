// The phone bundles (Hermes bytecode and their assets), as `expo export -p android|ios` makes them, each
// in its own folder under dist-phone/ so that the web export in dist/ is never replaced by one.
// Each bundle's source locations go to its map beside it (`<bundle>.map`, never sent to phones) rather
// than into the bytecode, as release builds (iOS's by plugins/iosBundleSourceMap.js) and published
// updates compile it: a stack trace names bytecode offsets, which the map turns back into lines.
//   npm run export:phone                      both platforms
//   npm run export:phone -- android           one
//   npm run export:phone -- ios --output-dir DIR
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { buildFonts, ROOT, setupOrExit } from "../setup.mjs";

export const PHONE_PLATFORMS = ["android", "ios"];
export const PHONE_EXPORT_DIR = join(ROOT, "dist-phone");

/** Exports the app for `platform` into `outDir` (fonts already made); returns the Hermes bundle's path, size and map. */
export function exportPhone(platform, outDir, { projectRoot = ROOT, quiet = false } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(join(ROOT, "node_modules", ".bin", "expo"), ["export", "-p", platform, "--output-dir", outDir, "--source-maps"], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", NODE_PATH: join(ROOT, "node_modules") },
    stdio: quiet ? "pipe" : "inherit",
    encoding: "utf8",
  });
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} failed (exit code ${result.status ?? result.signal})${quiet ? `:\n${result.stdout}\n${result.stderr}` : ""}`);
  }
  return hermesBundle(outDir, platform);
}

/** The bundle the export's metadata names for `platform`. */
export function hermesBundle(outDir, platform) {
  const metadata = JSON.parse(readFileSync(join(outDir, "metadata.json"), "utf8"));
  const bundle = join(outDir, metadata.fileMetadata[platform].bundle);
  return { bundle, bytes: statSync(bundle).size, map: `${bundle}.map`, assets: metadata.fileMetadata[platform].assets };
}

/** The platforms and output folder asked for on the command line. */
export function parseExportArgs(argv) {
  const platforms = [];
  let outputDir = null;
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === "--output-dir") outputDir = argv[++index] ?? null;
    else if (PHONE_PLATFORMS.includes(arg)) platforms.push(arg);
    else return { ok: false, message: `unknown argument ${arg} (known: ${PHONE_PLATFORMS.join(", ")}, --output-dir DIR)` };
  }
  const chosen = platforms.length ? [...new Set(platforms)] : PHONE_PLATFORMS;
  if (outputDir && chosen.length > 1) return { ok: false, message: "--output-dir takes one platform at a time" };
  return { ok: true, platforms: chosen, outputDir };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = parseExportArgs(process.argv.slice(2));
  if (!args.ok) {
    console.error(`[export] ${args.message}`);
    process.exit(2);
  }
  setupOrExit({ webExport: false });
  buildFonts();
  for (const platform of args.platforms) {
    const outDir = args.outputDir ? resolve(args.outputDir) : join(PHONE_EXPORT_DIR, platform);
    const { bundle, bytes } = exportPhone(platform, outDir);
    console.log(`[export] ${platform}: ${relative(ROOT, bundle)} (${(bytes / 1_000_000).toFixed(2)} MB)`);
  }
}
