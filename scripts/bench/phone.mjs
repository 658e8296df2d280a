// Phone bundle figures: the Hermes bytecode bundle `expo export` makes for Android and for iOS, and
// what the export ships beside it (fonts, pictures), each beside the same export of a bare Expo Router
// app (lib/bareExport.mjs) built in this run from these node_modules. Sizes are the same on every
// build of the same sources, so each is measured once.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

import { buildFonts, ROOT } from "../setup.mjs";
import { exportPhone, PHONE_PLATFORMS } from "../phone/export.mjs";
import { writeBareApp } from "./lib/bareExport.mjs";

const OUT_DIR = join(ROOT, ".bench", "phone");
// Decimal megabytes, as stores and build logs state sizes.
const MB = 1_000_000;

/** Bytes of every file under `dir` but `except`. */
function folderBytes(dir, except) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => file !== except)
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

buildFonts();
const bareRoot = await writeBareApp();
for (const platform of PHONE_PLATFORMS) {
  const builds = [
    ["app", exportPhone(platform, join(OUT_DIR, platform), { quiet: true }), join(OUT_DIR, platform)],
    ["bare export", exportPhone(platform, join(bareRoot, `dist-${platform}`), { projectRoot: bareRoot, quiet: true }), join(bareRoot, `dist-${platform}`)],
  ];
  for (const [name, { bundle, bytes }, outDir] of builds) {
    console.log(`phone ${platform} Hermes bundle, ${name}: ${(bytes / MB).toFixed(2)} MB`);
    console.log(`phone ${platform} export beside the bundle (fonts, pictures), ${name}: ${(folderBytes(outDir, bundle) / MB).toFixed(2)} MB`);
  }
}
