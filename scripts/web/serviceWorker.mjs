// The service worker, built from the export's own file list: it precaches the shell, the bundle, the
// fonts and the export's pictures, and leaves the API to the network (the app keeps its own copies of
// what it stores). The service's media go through media.sw.js. A new worker waits until every tab of
// the old one has closed, so a new version takes over on the next start.
import { copyFile } from "node:fs/promises";
import { join } from "node:path";

import { generateSW } from "workbox-build";

const MEDIA_SCRIPT = "media.sw.js";

export async function buildServiceWorker(outDir) {
  await copyFile(join(import.meta.dirname, MEDIA_SCRIPT), join(outDir, MEDIA_SCRIPT));
  const { count, size, warnings } = await generateSW({
    swDest: join(outDir, "sw.js"),
    globDirectory: outDir,
    // The export's own data files too (the city table of the offline place names).
    globPatterns: ["**/*.{html,js,json,woff2,ttf,png,svg,ico,webmanifest}"],
    globIgnores: ["sw.js", "workbox-*.js", MEDIA_SCRIPT, "metadata.json", "**/*.br", "**/*.gz"],
    // Names that carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    importScripts: [`/${MEDIA_SCRIPT}`],
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/v1\//],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  for (const warning of warnings) console.warn(`[setup] service worker: ${warning}`);
  return { count, size };
}
