// The service worker, built from the export's own file list: it precaches the shell, the bundle, the
// fonts and the export's pictures, keeps the service's pictures once seen, and leaves the API to the
// network (the app keeps its own copies of what it stores). A new worker waits until every tab of the
// old one has closed, so a new version takes over on the next start.
import { copyFile } from "node:fs/promises";
import { join } from "node:path";

import { generateSW } from "workbox-build";

const AUDIO_SCRIPT = "offline-audio.sw.js";
export const PICTURES_CACHE = "orva-pictures";

export async function buildServiceWorker(outDir) {
  await copyFile(join(import.meta.dirname, AUDIO_SCRIPT), join(outDir, AUDIO_SCRIPT));
  const { count, size, warnings } = await generateSW({
    swDest: join(outDir, "sw.js"),
    globDirectory: outDir,
    globPatterns: ["**/*.{html,js,woff2,ttf,png,svg,ico,webmanifest}"],
    globIgnores: ["sw.js", "workbox-*.js", AUDIO_SCRIPT, "**/*.br", "**/*.gz"],
    // Names that carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    importScripts: [`/${AUDIO_SCRIPT}`],
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/v1\//],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === "image" && url.origin === self.location.origin && url.pathname.startsWith("/media/"),
        handler: "StaleWhileRevalidate",
        options: { cacheName: PICTURES_CACHE, expiration: { maxEntries: 500 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`[setup] service worker: ${warning}`);
  return { count, size };
}
