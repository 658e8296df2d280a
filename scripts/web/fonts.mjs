// The font files made before each export: every icon font cut to the signs the app draws
// (components/icons/glyphs.ts), as WOFF2 for the web (with every text font as WOFF2 too, some cut to
// the characters drawn in them: TEXT_FONT_CUTS) and as TTF for the phones. metro.config.js hands these to the
// bundles in place of the packaged TTFs.
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { basename, join } from "node:path";

import fontverter from "fontverter";
import subsetFont from "subset-font";

import { ICON_FONT_DIR, ICON_FONTS } from "../../components/icons/glyphs.ts";
import { ar } from "../../localization/ar.ts";
import { en } from "../../localization/en.ts";
import { PHONE_FONTS_DIR, ROOT, WEB_FONTS_DIR } from "./paths.mjs";

const require = createRequire(join(ROOT, "package.json"));
const TEXT_FONTS_DIR = join(ROOT, "src", "assets", "fonts");
const DIGITS = "0123456789";

/** Every character of the translation tables' texts, in both languages. */
function tableCharacters(...tables) {
  const texts = (value) => (typeof value === "string" ? [value] : Object.values(value).flatMap(texts));
  return [...new Set(tables.flatMap(texts).join(""))].join("");
}

/**
 * Text fonts the web gets cut to the characters drawn in them. The verse-number font draws only the
 * reader's verse numbers (components/surah/VerseRow.tsx); the display family only fixed texts (the
 * title, home's links) and the player's clock times (components/player/formatDuration.ts).
 */
export const TEXT_FONT_CUTS = {
  "AyatQuran.ttf": DIGITS,
  "NotoKufiArabic.ttf": `${DIGITS}:${tableCharacters(en, ar)}`,
};

export function iconFontPath(file) {
  return require.resolve(`${ICON_FONT_DIR}/${file}`);
}

/** The text an icon font must keep: one character per sign of its set. */
export function iconText(glyphs) {
  return String.fromCodePoint(...Object.values(glyphs));
}

function woff2Name(file) {
  return `${basename(file, ".ttf")}.woff2`;
}

/** Each icon font cut to its set's signs, written to `outDir` under `nameOf(file)`; the names written. */
async function writeIconSubsets(outDir, targetFormat, nameOf) {
  const made = [];
  for (const { file, glyphs } of Object.values(ICON_FONTS)) {
    const subset = await subsetFont(await readFile(iconFontPath(file)), iconText(glyphs), { targetFormat });
    await writeFile(join(outDir, nameOf(file)), subset);
    made.push(nameOf(file));
  }
  return made;
}

async function emptyFolder(outDir) {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
}

/** The phones' icon fonts: TTFs under their packaged names (text fonts stay as they are). */
export async function buildPhoneFonts(outDir = PHONE_FONTS_DIR) {
  await emptyFolder(outDir);
  return writeIconSubsets(outDir, "truetype", (file) => file);
}

export async function buildWebFonts(outDir = WEB_FONTS_DIR) {
  await emptyFolder(outDir);
  const made = await writeIconSubsets(outDir, "woff2", woff2Name);
  for (const file of (await readdir(TEXT_FONTS_DIR)).filter((name) => name.endsWith(".ttf"))) {
    const font = await readFile(join(TEXT_FONTS_DIR, file));
    const cut = TEXT_FONT_CUTS[file];
    const woff2 = cut ? await subsetFont(font, cut, { targetFormat: "woff2" }) : await fontverter.convert(font, "woff2");
    await writeFile(join(outDir, woff2Name(file)), woff2);
    made.push(woff2Name(file));
  }
  return made;
}
