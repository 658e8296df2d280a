// The web app manifest, one per language (the page links the one of its language), with the app's
// icons, and its link in index.html.
import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { ar } from "../../localization/ar.ts";
import { en } from "../../localization/en.ts";
import { ROOT } from "./paths.mjs";

const BACKGROUND = "#1f2937";
const ICONS = [
  { source: "full-logo.png", sizes: "1024x1024", type: "image/png" },
  { source: "full-logo.svg", sizes: "any", type: "image/svg+xml" },
];
export const MANIFEST_LANGUAGES = { en: { table: en, dir: "ltr" }, ar: { table: ar, dir: "rtl" } };

/**
 * The leading slash makes this a URL from the site root; writeManifests cuts it off to get the
 * file name inside outDir.
 */
export function manifestPath(language) {
  return `/manifest.${language}.webmanifest`;
}

/** Copies the icons under names that carry their content, so the manifests can name them for good. */
async function copyIcons(outDir) {
  await mkdir(join(outDir, "icons"), { recursive: true });
  const icons = [];
  for (const { source, sizes, type } of ICONS) {
    const bytes = await readFile(join(ROOT, "src", "assets", "images", source));
    const hash = createHash("md5").update(bytes).digest("hex");
    // Puts the hash before the extension: full-logo.png becomes full-logo.<md5>.png. A changed
    // picture therefore gets a new URL, and an unchanged one keeps its old one.
    const name = source.replace(/\.(\w+)$/, `.${hash}.$1`);
    await writeFile(join(outDir, "icons", name), bytes);
    icons.push({ src: `/icons/${name}`, sizes, type, purpose: "any" });
  }
  return icons;
}

/**
 * Needs the index.html of a finished export in outDir, and one that has not been through here yet:
 * each call inserts the links again.
 */
export async function writeManifests(outDir) {
  // The icons are copied first because their hashed names go into each manifest; the languages
  // share one list.
  const icons = await copyIcons(outDir);
  for (const [language, { table, dir }] of Object.entries(MANIFEST_LANGUAGES)) {
    const name = `${table.titleFirst.trim()} ${table.quran.trim()}`;
    const manifest = {
      name,
      short_name: name,
      lang: language,
      dir,
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: BACKGROUND,
      theme_color: BACKGROUND,
      icons,
    };
    await writeFile(join(outDir, manifestPath(language).slice(1)), `${JSON.stringify(manifest, null, 2)}\n`);
  }
  const indexFile = join(outDir, "index.html");
  const html = await readFile(indexFile, "utf8");
  // The static page names the English manifest only; the Arabic one is written beside it but not
  // linked here.
  const links = `<link rel="manifest" href="${manifestPath("en")}" /><meta name="theme-color" content="${BACKGROUND}" />`;
  // Without this check a missing </head> would go unnoticed, as replace returns the text unchanged
  // when it finds no match. The manifests and icons are already written when it throws.
  if (!html.includes("</head>")) throw new Error("index.html has no </head> to link the manifest from");
  await writeFile(indexFile, html.replace("</head>", `${links}</head>`));
}
