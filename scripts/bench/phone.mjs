// Phone bundle figures: the Hermes bytecode bundle `expo export` makes for Android and for iOS (its
// source locations in the map beside it, scripts/phone/export.mjs), and what the export ships beside
// it (fonts, pictures), each beside the same export of a bare Expo Router app (lib/bareExport.mjs)
// built in this run from these node_modules; then what adds the most bytecode over the bare app, by
// package or folder of the app (scripts/phone/bundleBreakdown.mjs), and what the bare app's own bytecode
// is made of (the floor of this stack). Sizes are the same on every build of the same sources, so each
// is measured once.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

import { buildFonts, ROOT } from "../setup.mjs";
import { bundleBreakdown, overFloor } from "../phone/bundleBreakdown.mjs";
import { exportPhone, PHONE_PLATFORMS } from "../phone/export.mjs";
import { writeBareApp } from "./lib/bareExport.mjs";

const OUT_DIR = join(ROOT, ".bench", "phone");
// Decimal megabytes and kilobytes, as stores and build logs state sizes.
const MB = 1_000_000;
const KB = 1_000;
const CONTRIBUTORS_SHOWN = 12;
const FLOOR_CONTRIBUTORS_SHOWN = 8;

/** Bytes of every file under `dir` but those of `except`. */
function folderBytes(dir, except) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !except.includes(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

buildFonts();
const bareRoot = await writeBareApp();
for (const platform of PHONE_PLATFORMS) {
  const builds = {
    app: { outDir: join(OUT_DIR, platform) },
    "bare export": { outDir: join(bareRoot, `dist-${platform}`), projectRoot: bareRoot },
  };
  for (const [name, build] of Object.entries(builds)) {
    Object.assign(build, exportPhone(platform, build.outDir, { projectRoot: build.projectRoot, quiet: true }));
    console.log(`phone ${platform} Hermes bundle, ${name}: ${(build.bytes / MB).toFixed(2)} MB`);
    console.log(`phone ${platform} export beside the bundle (fonts, pictures), ${name}: ${(folderBytes(build.outDir, [build.bundle, build.map]) / MB).toFixed(2)} MB`);
  }
  const app = bundleBreakdown(builds.app.map);
  const floor = bundleBreakdown(builds["bare export"].map);
  const instructions = (bytes) => [...bytes.values()].reduce((sum, value) => sum + value, 0);
  for (const row of overFloor(app, floor).slice(0, CONTRIBUTORS_SHOWN)) {
    console.log(`phone ${platform} bytecode over the bare export, ${row.name}: +${kb(row.added)} (app ${kb(row.app)}, bare ${kb(row.floor)})`);
  }
  // What the map names no source for: strings, function headers, tables, a function's unmapped start.
  const unnamed = (build, bytes) => build.bytes - instructions(bytes);
  console.log(`phone ${platform} bytes over the bare export that the map names no source for (strings, headers, tables): +${kb(unnamed(builds.app, app) - unnamed(builds["bare export"], floor))} (app ${kb(unnamed(builds.app, app))}, bare ${kb(unnamed(builds["bare export"], floor))})`);
  for (const [name, bytes] of [...floor].sort((a, b) => b[1] - a[1]).slice(0, FLOOR_CONTRIBUTORS_SHOWN)) {
    console.log(`phone ${platform} bytecode of the bare export, ${name}: ${kb(bytes)}`);
  }
}
