// Saving for offline, in headless Chromium against the local content service and the web export:
// - the time from a tap on "Save all for offline" to the whole 114-surah recitation saved, beside the
//   page fetching the same 114 files one after another and reading their bodies (no saving), run by
//   run interleaved;
// - tap to `playing` on a surah row whose surah is saved, beside a row whose surah comes over the
//   network, taps interleaved (the browser's HTTP cache off, so the network row really goes out).
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { tapToPlaying, watchTaps, withServiceAndChromium } from "./lib/browserBench.mjs";
import { spreadText } from "./lib/stats.mjs";

const RUNS = 5;
const TAPS = 20;
// One recitation with all 114 surahs in the demo catalogue.
const RECITER = "rayyan-al-sadeem";
const RECITATION = "hafs-an-asim";
const READY_TIMEOUT_MS = 60_000;
const SAVE_TIMEOUT_MS = 180_000;


async function openReciter(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/reciter?reciterSlug=${RECITER}&recitationSlug=${RECITATION}`);
  await page.getByTestId("save-recitation-button").waitFor({ timeout: READY_TIMEOUT_MS });
  return page;
}

/** A fresh profile each run: nothing saved, nothing in the HTTP cache. */
async function saveWholeRecitation(browser, url) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  try {
    const page = await openReciter(context, url);
    const button = page.getByTestId("save-recitation-button");
    const started = await page.evaluate(() => performance.now());
    await button.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="save-recitation-button"]')?.getAttribute("aria-disabled") === "true" &&
        JSON.parse(localStorage.getItem("offline_audio") ?? "null")?.job === null,
      null,
      { timeout: SAVE_TIMEOUT_MS, polling: 20 },
    );
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("offline_audio")).recitations[0].surahs.length);
    if (saved !== 114) throw new Error(`saved ${saved} of 114 surahs`);
    return (await page.evaluate(() => performance.now())) - started;
  } finally {
    await context.close();
  }
}

async function fetchAllBare(browser, url) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    // A blank page of the service's own origin, so the files are same-origin; made here, since the
    // service's own non-page replies forbid the fetches by their security policy.
    const blank = `${url}/bench-bare-fetch`;
    await page.route(blank, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>bare</title>" }));
    await page.goto(blank);
    return await page.evaluate(
      async ({ base, reciter, recitation }) => {
        const started = performance.now();
        for (let surah = 1; surah <= 114; surah += 1) {
          const reply = await fetch(`${base}/media/audio/${reciter}/${recitation}/${surah}.wav`);
          await reply.arrayBuffer();
        }
        return performance.now() - started;
      },
      { base: url, reciter: RECITER, recitation: RECITATION },
    );
  } finally {
    await context.close();
  }
}

const tapRow = (page, surah) => tapToPlaying(page, page.locator(`[data-testid="surah-row-${surah}"] [data-testid="surah-play-button"]`));

async function playFigures(browser, url) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  try {
    await context.addInitScript(watchTaps);
    const page = await openReciter(context, url);
    const client = await context.newCDPSession(page);
    await client.send("Network.setCacheDisabled", { cacheDisabled: true });
    for (const surah of [1, 2]) {
      await page.locator(`[data-testid="surah-row-${surah}"] [data-testid="surah-save-button"]`).click();
      await page.locator(`[data-testid="surah-row-${surah}"] [data-testid="surah-save-saved"]`).waitFor();
    }
    // Each tap loads another clip: saved 1 and 2, unsaved 3 and 4, in turn.
    const saved = [];
    const network = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      saved.push(await tapRow(page, 1 + (tap % 2)));
      network.push(await tapRow(page, 3 + (tap % 2)));
    }
    return { saved, network };
  } finally {
    await context.close();
  }
}

await withServiceAndChromium("offline", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const save = [];
    const bare = [];
    for (let run = 0; run < RUNS; run += 1) {
      save.push(await saveWholeRecitation(browser, url));
      bare.push(await fetchAllBare(browser, url));
    }
    const play = await playFigures(browser, url);
    console.log(`offline save of a 114-surah recitation from the local service, median of ${RUNS}: ${spreadText(save)} ms`);
    console.log(`offline the same 114 files fetched one after another by bare fetch, median of ${RUNS}: ${spreadText(bare)} ms`);
    console.log(`offline tap to playing, saved copy, median of ${TAPS}: ${spreadText(play.saved)} ms`);
    console.log(`offline tap to playing, over the network, median of ${TAPS}: ${spreadText(play.network)} ms`);
  } finally {
    await browser.close();
  }
});
