// The web build's own steps around `expo export`, run by scripts/setup.mjs with the tsx loader (they
// read the app's TypeScript tables):
//   build.mjs fonts          the web fonts and the phones' cut icon fonts, before an export
//   build.mjs finish <dir>   manifests, service worker and precompression of the export in <dir>
import { buildPhoneFonts, buildWebFonts } from "./fonts.mjs";
import { writeManifests } from "./manifest.mjs";
import { precompress } from "./precompress.mjs";
import { buildServiceWorker } from "./serviceWorker.mjs";

const [step, outDir] = process.argv.slice(2);
if (step === "fonts") {
  const [web, phone] = await Promise.all([buildWebFonts(), buildPhoneFonts()]);
  console.log(`[setup] fonts: ${web.length} WOFF2 files for the web, ${phone.length} cut icon TTFs for phones`);
} else if (step === "finish" && outDir) {
  await writeManifests(outDir);
  const { count, size } = await buildServiceWorker(outDir);
  console.log(`[setup] service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);
  console.log(`[setup] precompressed: ${await precompress(outDir)} files`);
} else {
  console.error("usage: build.mjs fonts | build.mjs finish <dir>");
  process.exit(2);
}
