// Web export figures: the JavaScript the first page load runs (raw and gzip; fonts and pictures are
// not counted), and the time from navigation to the app's fonts being loaded in a cold headless
// Chromium, served by the content service.
import { chromium } from "@playwright/test";
import { Buffer } from "node:buffer";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromiumArgs } from "../chromium.mjs";
import { median, webRoot, withServiceAndChromium } from "./lib/browserBench.mjs";

const GZIP_BUDGET_KB = 450;
const FONT_RUNS = 5;
/** The families the app loads at start-up (components/layout/useCustomFonts.ts). */
const FONT_FAMILIES = ["Noto-Kufi-Arabic", "Noto-Naskh-Arabic", "Public-Sans", "Quran-verse"];
const FONTS_TIMEOUT_MS = 30_000;

function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}

function attribute(attributes, name) {
  const match = new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(attributes);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** The JavaScript index.html loads before anything else: script tags (inline or not) and module preloads. */
async function initialScripts() {
  const html = await readFile(join(webRoot, "index.html"), "utf8");
  const chunks = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const type = attribute(attributes, "type");
    if (type && !/^(module|text\/javascript|application\/javascript)$/i.test(type)) continue;
    const src = attribute(attributes, "src");
    chunks.push(src ? await readFile(join(webRoot, new URL(src, "http://x/").pathname)) : Buffer.from(body));
  }
  for (const [, attributes] of html.matchAll(/<link\b([^>]*)>/gi)) {
    const href = attribute(attributes, "href");
    if (attribute(attributes, "rel") === "modulepreload" && href) {
      chunks.push(await readFile(join(webRoot, new URL(href, "http://x/").pathname)));
    }
  }
  return chunks;
}

/**
 * Runs in the page before its own scripts: resolves with the page's clock at document.fonts.ready once
 * each of the families has had a face loaded. Chrome rebuilds the faces of a style sheet when the sheet
 * changes, so a face's status alone can fall back to "unloaded"; every face that finished loading is
 * seen instead, from the page's own load() calls and from the loadingdone events.
 */
function watchFonts(families) {
  const unquote = (family) => family.replace(/^["']|["']$/g, "");
  const loaded = new Set();
  let settle;
  window.__fontsLoadedAt = new Promise((done) => {
    settle = done;
  });
  const note = (faces) => {
    for (const face of faces) if (face.status === "loaded") loaded.add(unquote(face.family));
    if (families.every((family) => loaded.has(family))) {
      document.fonts.ready.then(() => settle(performance.now()));
    }
  };
  const load = FontFaceSet.prototype.load;
  FontFaceSet.prototype.load = function (...args) {
    const result = load.apply(this, args);
    result.then(note, () => undefined);
    return result;
  };
  document.fonts.addEventListener("loadingdone", (event) => note(event.fontfaces));
  note([...document.fonts]);
}

/** One cold start: a new browser with an empty profile, so nothing comes from a cache. */
async function timeToFonts(executablePath, url) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    await page.addInitScript(watchFonts, FONT_FAMILIES);
    await page.goto(url, { waitUntil: "commit" });
    return await page.evaluate(
      (timeout) =>
        Promise.race([
          window.__fontsLoadedAt,
          new Promise((_, fail) => setTimeout(() => fail(new Error("the fonts did not load")), timeout)),
        ]),
      FONTS_TIMEOUT_MS,
    );
  } finally {
    await browser.close();
  }
}

const scripts = await initialScripts();
if (scripts.length === 0) throw new Error(`${join(webRoot, "index.html")} loads no JavaScript`);
const raw = Buffer.concat(scripts);
const gzipped = scripts.reduce((sum, chunk) => sum + gzipSync(chunk).length, 0);
console.log(`web initial JavaScript, raw: ${kb(raw.length)} KB`);
console.log(`web initial JavaScript, gzip (budget ${GZIP_BUDGET_KB} KB): ${kb(gzipped)} KB`);

await withServiceAndChromium("web", async ({ executablePath, url }) => {
  const times = [];
  for (let run = 0; run < FONT_RUNS; run++) times.push(await timeToFonts(executablePath, `${url}/`));
  console.log(`web navigation to fonts loaded, cold, median of ${FONT_RUNS}: ${Math.round(median(times))} ms`);
});
