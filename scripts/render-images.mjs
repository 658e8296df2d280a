// Renders the app's pictures from their SVG sources in src/assets/images to the PNGs beside them, with
// the system Chromium (never a downloaded browser), and writes a self-contained copy of a source that
// draws another picture, for the web.
//   node scripts/render-images.mjs           every picture
//   node scripts/render-images.mjs logo      only the pictures whose file name contains "logo"
import { readFile, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

import { CHROMIUM_HELP, chromiumArgs, findChromium } from "./chromium.mjs";

const IMAGES = join(resolve(dirname(fileURLToPath(import.meta.url)), ".."), "src/assets/images");

/** Source, output and pixel size of every picture. */
const PICTURES = [
  { svg: "mosqueIcon.svg", png: "mosqueIcon.png", width: 96, height: 96 },
  // The web draws those on the way to home from their SVG (a few hundred bytes compressed); the launch
  // picture draws the logo beside it, which a picture shown as an image may not fetch: the web gets a
  // copy with the logo written in.
  { svg: "full-logo.svg", png: "full-logo.png", width: 1024, height: 1024 },
  { svg: "home-background.svg", png: "home-background.png", width: 720, height: 1280 },
  { svg: "Splash_Screen.svg", png: "Splash_Screen.png", width: 1242, height: 2436, selfContained: "Splash_Screen.inline.svg" },
  { svg: "app-icon.svg", png: "app-icon.png", width: 1024, height: 1024 },
  { svg: "adaptive-icon.svg", png: "adaptive-icon.png", width: 1024, height: 1024 },
  { svg: "monochrome-icon.svg", png: "monochrome-icon.png", width: 1024, height: 1024 },
];

/** `svg`'s ids and the references to them, each led by `prefix`, so that it can sit inside another picture. */
function prefixIds(svg, prefix) {
  return svg.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/(href="#|url\(#)([^")]+)/g, `$1${prefix}$2`);
}

/**
 * `svg` with each `<image href="other.svg" …/>` replaced by that picture's own drawing (its ids led by
 * its name), placed and sized as the image was.
 */
export async function withPicturesWrittenIn(svg, folder = IMAGES) {
  let out = svg;
  for (const [tag, href] of svg.matchAll(/<image\b[^>]*\bhref="([^"]+\.svg)"[^>]*\/>/g)) {
    const place = Object.fromEntries([...tag.matchAll(/\b(x|y|width|height)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
    const drawn = prefixIds((await readFile(join(folder, href), "utf8")).trim(), `${href.replace(/\.svg$/, "")}-`);
    const opening = /^<svg\b[^>]*>/.exec(drawn)?.[0];
    if (!opening) throw new Error(`${href} does not start with <svg>`);
    const kept = opening.replace(/\s(?:x|y|width|height)="[^"]*"/g, "").replace(/^<svg/, `<svg ${Object.entries(place).map(([name, value]) => `${name}="${value}"`).join(" ")}`);
    out = out.replace(tag, kept + drawn.slice(opening.length));
  }
  return out;
}

async function render(page, { svg, png, width, height, selfContained }) {
  // Opened as a file so that a picture may draw another one beside it (<image href="full-logo.svg">).
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(join(IMAGES, svg)).href);
  await page.evaluate(
    async ([w, h]) => {
      const root = document.documentElement;
      root.setAttribute("width", String(w));
      root.setAttribute("height", String(h));
      await Promise.all(
        [...root.querySelectorAll("image")].map(
          (image) => new Promise((done) => (image.getBBox().width ? done() : image.addEventListener("load", done, { once: true }))),
        ),
      );
    },
    [width, height],
  );
  await page.screenshot({ path: join(IMAGES, png), omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`${png}: ${width}x${height} from ${svg}`);
  if (selfContained) {
    await writeFile(join(IMAGES, selfContained), await withPicturesWrittenIn(await readFile(join(IMAGES, svg), "utf8")));
    console.log(`${selfContained}: ${svg} with the pictures it draws written in`);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const filter = process.argv[2];
  const chosen = PICTURES.filter((picture) => !filter || picture.png.includes(filter));
  if (chosen.length === 0) throw new Error(`No picture matches "${filter}".`);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of chosen) await render(page, picture);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
