// The web's launch picture draws the logo written into it: a picture shown as an image fetches nothing
// it refers to, and two drawings in one document must not share an id.
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";

import { withPicturesWrittenIn } from "../render-images.mjs";

const MARK = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-8 -8 16 16" width="1024" height="1024"><defs><linearGradient id="star"/></defs><rect id="body" fill="url(#star)"/><use href="#body"/></svg>\n';
const OUTER = '<svg viewBox="0 0 100 200"><defs><g id="star"/></defs><use href="#star"/><image href="mark.svg" x="10" y="20" width="30" height="40"/></svg>';

test("writes a referenced picture in, placed and sized as its image, with its ids led by its name", async () => {
  const folder = await mkdtemp(join(tmpdir(), "render-images-"));
  try {
    await writeFile(join(folder, "mark.svg"), MARK);
    const out = await withPicturesWrittenIn(OUTER, folder);
    assert.doesNotMatch(out, /<image\b/);
    assert.match(out, /<svg x="10" y="20" width="30" height="40" xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="-8 -8 16 16">/);
    assert.doesNotMatch(out, /width="1024"/);
    // The outer picture keeps its own ids; the mark's are its own.
    assert.match(out, /<g id="star"\/><\/defs><use href="#star"\/>/);
    assert.match(out, /<linearGradient id="mark-star"\/>.*<rect id="mark-body" fill="url\(#mark-star\)"\/><use href="#mark-body"\/>/);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test("the launch picture's copy for the web is the one its source and the logo make today", async () => {
  const images = join(import.meta.dirname, "..", "..", "src", "assets", "images");
  const made = await withPicturesWrittenIn(await readFile(join(images, "Splash_Screen.svg"), "utf8"), images);
  assert.equal(await readFile(join(images, "Splash_Screen.inline.svg"), "utf8"), made, "run node scripts/render-images.mjs Splash");
});
