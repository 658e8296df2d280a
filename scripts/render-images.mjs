// Renders the app's pictures from their SVG sources in src/assets/images to the PNGs beside them
// (and WebP copies of the home screen's), with the system Chromium (never a downloaded browser).
//   node scripts/render-images.mjs           every picture
//   node scripts/render-images.mjs logo      only the pictures whose file name contains "logo"
import { Buffer } from "node:buffer";
import { readFile, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

import { CHROMIUM_HELP, chromiumArgs, findChromium } from "./chromium.mjs";

const IMAGES = join(resolve(dirname(fileURLToPath(import.meta.url)), ".."), "src/assets/images");

/** Source, output and pixel size of every picture. */
const PICTURES = [
  { svg: "mosqueIcon.svg", png: "mosqueIcon.png", width: 96, height: 96 },
  // Those on the way to home: a WebP too, for the web (quality 0 to 1), where every browser reads it.
  { svg: "full-logo.svg", png: "full-logo.png", width: 1024, height: 1024, webp: { file: "full-logo.webp", quality: 0.9 } },
  { svg: "home-background.svg", png: "home-background.png", width: 720, height: 1280, webp: { file: "home-background.webp", quality: 0.8 } },
  { svg: "Splash_Screen.svg", png: "Splash_Screen.png", width: 1242, height: 2436, webp: { file: "Splash_Screen.webp", quality: 0.85 } },
  { svg: "app-icon.svg", png: "app-icon.png", width: 1024, height: 1024 },
  { svg: "adaptive-icon.svg", png: "adaptive-icon.png", width: 1024, height: 1024 },
  { svg: "monochrome-icon.svg", png: "monochrome-icon.png", width: 1024, height: 1024 },
];

/** The PNG at `path` encoded as WebP by the browser's own encoder. */
async function webpOf(page, path, quality) {
  const png = `data:image/png;base64,${(await readFile(path)).toString("base64")}`;
  // An HTML page: the SVG document just rendered makes no canvas.
  await page.goto("about:blank");
  const dataUrl = await page.evaluate(
    async ([source, q]) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d").drawImage(image, 0, 0);
      return canvas.toDataURL("image/webp", q);
    },
    [png, quality],
  );
  if (!dataUrl.startsWith("data:image/webp;")) throw new Error("this Chromium cannot encode WebP");
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

async function render(page, { svg, png, width, height, webp }) {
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
  if (webp) {
    await writeFile(join(IMAGES, webp.file), await webpOf(page, join(IMAGES, png), webp.quality));
    console.log(`${webp.file}: ${width}x${height} from ${png}`);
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

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
