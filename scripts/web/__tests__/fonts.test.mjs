// The fonts as the build makes them: each icon font, for the web and for phones, keeps every sign the
// app draws (and only those), and a text font's WOFF2 keeps every character of its TTF, or exactly
// those of its cut, each as wide as in the whole font.
import assert from "node:assert/strict";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, test } from "node:test";

import fontverter from "fontverter";
import { Blob, Buffer, Face, Font, shape } from "harfbuzzjs";

import { ICON_FONTS } from "../../../components/icons/glyphs.ts";
import { buildPhoneFonts, buildWebFonts, iconFontPath, TEXT_FONT_CUTS } from "../fonts.mjs";

let outDir;
let phoneDir;

before(async () => {
  outDir = await mkdtemp(join(tmpdir(), "orva-web-fonts-"));
  phoneDir = await mkdtemp(join(tmpdir(), "orva-phone-fonts-"));
  await Promise.all([buildWebFonts(outDir), buildPhoneFonts(phoneDir)]);
});

after(() => Promise.all([outDir, phoneDir].map((dir) => rm(dir, { recursive: true, force: true }))));

async function faceOf(bytes) {
  return new Face(new Blob(await fontverter.convert(bytes, "truetype")));
}

async function characters(bytes) {
  return new Set((await faceOf(bytes)).collectUnicodes());
}

const hex = (codePoint) => `U+${codePoint.toString(16)}`;

/** How far each character of `text` moves the pen, shaped as a whole line (ligatures and all). */
function advances(face, text) {
  const buffer = new Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(new Font(face), buffer);
  return buffer.getGlyphPositions().map((position) => position.x_advance);
}

const builds = [
  ["the web", () => outDir, (file) => file.replace(/\.ttf$/, ".woff2"), "woff2"],
  ["phones", () => phoneDir, (file) => file, "sfnt"],
];

for (const [build, dirOf, nameOf, format] of builds) {
  test(`${build}: every icon font keeps exactly the signs of its set, each drawn by the full font`, async () => {
    for (const [set, { file, glyphs }] of Object.entries(ICON_FONTS)) {
      const full = await characters(await readFile(iconFontPath(file)));
      const bytes = await readFile(join(dirOf(), nameOf(file)));
      assert.equal(fontverter.detectFormat(bytes), format, file);
      const subset = await characters(bytes);
      for (const [name, codePoint] of Object.entries(glyphs)) {
        assert.ok(full.has(codePoint), `${set} "${name}" (${hex(codePoint)}) is not in ${file}`);
        assert.ok(subset.has(codePoint), `${set} "${name}" (${hex(codePoint)}) is missing from the subset`);
      }
      const extra = [...subset].filter((codePoint) => !Object.values(glyphs).includes(codePoint));
      assert.deepEqual(extra.map(hex), [], `${set}: the subset holds signs the app never draws`);
    }
  });
}

test("a text font's WOFF2 holds every character of its TTF, or exactly its cut's, each as wide", async () => {
  const fontsDir = join(import.meta.dirname, "..", "..", "..", "src", "assets", "fonts");
  const ttfs = (await readdir(fontsDir)).filter((name) => name.endsWith(".ttf"));
  assert.ok(ttfs.length >= 4);
  assert.ok(Object.keys(TEXT_FONT_CUTS).every((ttf) => ttfs.includes(ttf)));
  for (const ttf of ttfs) {
    const original = await faceOf(await readFile(join(fontsDir, ttf)));
    const woff2 = await readFile(join(outDir, ttf.replace(/\.ttf$/, ".woff2")));
    assert.equal(fontverter.detectFormat(woff2), "woff2", ttf);
    const made = await faceOf(woff2);
    const all = original.collectUnicodes();
    // A cut keeps those of its characters that the font draws (the others fall back as before).
    const kept = TEXT_FONT_CUTS[ttf] ? [...new Set([...TEXT_FONT_CUTS[ttf]].map((character) => character.codePointAt(0)))].filter((codePoint) => all.includes(codePoint)) : [...all];
    assert.deepEqual([...made.collectUnicodes()].sort(), [...kept].sort(), ttf);
    if (TEXT_FONT_CUTS[ttf]) assert.deepEqual(advances(made, TEXT_FONT_CUTS[ttf]), advances(original, TEXT_FONT_CUTS[ttf]), ttf);
  }
});
