// Resume figure in headless Chromium against the local content service and the web export: the time
// from a tap on the home screen's "Continue listening" (after a fresh load) to the audio element's
// `playing`, interleaved with the same time for a tap on a surah row's play button.
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { withServiceAndChromium } from "./lib/browserBench.mjs";
import { spreadText } from "./lib/stats.mjs";

const PAIRS = 10;
const RECITER = "rayyan-al-sadeem";
const READY_TIMEOUT_MS = 60_000;

function watchTaps() {
  window.__bench = { tap: 0, playing: [] };
  document.addEventListener("pointerdown", () => (window.__bench.tap = performance.now()), true);
  document.addEventListener("playing", () => window.__bench.playing.push(performance.now()), true);
}

async function tapToPlaying(page, locator) {
  await locator.waitFor({ timeout: READY_TIMEOUT_MS });
  const before = await page.evaluate(() => window.__bench.playing.length);
  await locator.click();
  await page.waitForFunction((count) => window.__bench.playing.length > count, before, { timeout: 10_000 });
  const ms = await page.evaluate(() => window.__bench.playing.at(-1) - window.__bench.tap);
  // Paused, so the home screen has a place to offer.
  await page.getByTestId("player-play-pause").click();
  await page.waitForFunction(() => document.querySelector("audio")?.paused === true);
  return ms;
}

await withServiceAndChromium("listening", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    await page.addInitScript(watchTaps);
    const row = [];
    const resume = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      await page.goto(`${url}/reciter?reciterSlug=${RECITER}`);
      const surah = 1 + (pair % 2);
      row.push(await tapToPlaying(page, page.locator(`[data-testid="surah-row-${surah}"] [data-testid="surah-play-button"]`)));
      await page.goto(`${url}/`);
      resume.push(await tapToPlaying(page, page.getByTestId("continue-listening")));
    }
    await page.close();
    console.log(`listening tap on Continue listening to playing, fresh load, median of ${PAIRS}: ${spreadText(resume)} ms`);
    console.log(`listening tap on a surah row to playing, fresh load, median of ${PAIRS}: ${spreadText(row)} ms`);
  } finally {
    await browser.close();
  }
});
