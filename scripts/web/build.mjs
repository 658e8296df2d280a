// The web build's own steps around `expo export`, run by scripts/setup.mjs with the tsx loader (they
// read the app's TypeScript tables):
//   build.mjs fonts          the web fonts, before the export
//   build.mjs finish <dir>   manifests, service worker and precompression of the export in <dir>
import { buildWebFonts } from "./fonts.mjs";
import { writeManifests } from "./manifest.mjs";
import { precompress } from "./precompress.mjs";
import { buildServiceWorker } from "./serviceWorker.mjs";

const [step, outDir] = process.argv.slice(2);
if (step === "fonts") {
  const made = await buildWebFonts();
  console.log(`[setup] web fonts: ${made.length} WOFF2 files`);
} else if (step === "finish" && outDir) {
  await writeManifests(outDir);
  const { count, size } = await buildServiceWorker(outDir);
  console.log(`[setup] service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);
  console.log(`[setup] precompressed: ${await precompress(outDir)} files`);
} else {
  console.error("usage: build.mjs fonts | build.mjs finish <dir>");
  process.exit(2);
}
