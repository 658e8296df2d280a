// Playback figures in headless Chromium against the local content service and the web export:
// the median time from a tap on a surah row's play button to the audio element's `playing` event,
// beside a bare audio element playing the same clips in the same browser, and how many rows change
// in the page for a play, a pause and a switch of surah (rows whose DOM a MutationObserver sees change).
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { median, withServiceAndChromium } from "./lib/browserBench.mjs";

const TAPS = 20;
const BUDGET_OVER_BARE_MS = 50;
// One recitation with all 114 surahs in the demo catalogue.
const RECITER = "rayyan-al-sadeem";
const RECITATION = "hafs-an-asim";
// Each tap switches between these two surahs, so every tap loads a clip; the bare element does the same.
const SURAHS = [1, 2];
const READY_TIMEOUT_MS = 60_000;
const PLAYING_TIMEOUT_MS = 10_000;
// Time for the state to settle after a tap before the rows' changes are counted.
const SETTLE_MS = 400;

/** Runs in the page: notes the time of each pointer press and of each `playing` event of any audio element. */
function watchTaps() {
  window.__bench = { taps: [], playing: [] };
  document.addEventListener("pointerdown", () => window.__bench.taps.push(performance.now()), true);
  document.addEventListener("playing", () => window.__bench.playing.push(performance.now()), true);
}

/** Taps `locator` and resolves with the time from the press to the next `playing` event. */
async function tapToPlaying(page, locator) {
  const before = await page.evaluate(() => window.__bench.playing.length);
  await locator.click();
  await page.waitForFunction((count) => window.__bench.playing.length > count, before, { timeout: PLAYING_TIMEOUT_MS });
  return page.evaluate(() => window.__bench.playing.at(-1) - window.__bench.taps.at(-1));
}

async function appFigures(browser, url) {
  const page = await browser.newPage();
  await page.addInitScript(watchTaps);
  await page.goto(`${url}/reciter?reciterSlug=${RECITER}`);
  const playButton = (surah) => page.locator(`[data-testid="surah-row-${surah}"] [data-testid="surah-play-button"]`);
  await playButton(SURAHS[0]).waitFor({ timeout: READY_TIMEOUT_MS });

  // Rows whose DOM changes after one tap, once the player state has settled.
  const rowsChangedBy = async (surah) => {
    await page.evaluate(() => {
      const changed = new Set();
      window.__changedRows = changed;
      window.__rowObserver?.disconnect();
      window.__rowObserver = new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentElement;
          const row = node?.closest('[data-testid^="surah-row-"]');
          if (row) changed.add(row.getAttribute("data-testid"));
        }
      });
      const list = document.querySelector('[data-testid="surah-list"]');
      window.__rowObserver.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await playButton(surah).click();
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(() => {
      window.__rowObserver.disconnect();
      return window.__changedRows.size;
    });
  };
  const play = await rowsChangedBy(3);
  const pause = await rowsChangedBy(3);
  await rowsChangedBy(3);
  const switched = await rowsChangedBy(5);

  const times = [];
  for (let tap = 0; tap < TAPS; tap++) {
    times.push(await tapToPlaying(page, playButton(SURAHS[tap % SURAHS.length])));
  }
  await page.close();
  return { median: median(times), rows: { play, pause, switched } };
}

async function bareFigure(browser, url) {
  const page = await browser.newPage();
  // A page of the service's own origin (its 404 for an unknown API path), so the clips are same-origin.
  await page.goto(`${url}/api/bench-bare-audio`);
  const clips = SURAHS.map((surah) => `${url}/media/audio/${RECITER}/${RECITATION}/${surah}.wav`);
  await page.setContent('<button id="play" style="width:200px;height:80px">play</button>');
  await page.evaluate((sources) => {
    const audio = document.createElement("audio");
    audio.preload = "auto";
    document.body.appendChild(audio);
    let next = 0;
    document.getElementById("play").addEventListener("click", () => {
      audio.src = sources[next++ % sources.length];
      void audio.play();
    });
  }, clips);
  await page.evaluate(watchTaps);
  const times = [];
  for (let tap = 0; tap < TAPS; tap++) times.push(await tapToPlaying(page, page.locator("#play")));
  await page.close();
  return median(times);
}

await withServiceAndChromium("playback", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const bare = await bareFigure(browser, url);
    const app = await appFigures(browser, url);
    console.log(`playback tap to playing, surah row, median of ${TAPS}: ${app.median.toFixed(1)} ms`);
    console.log(`playback tap to playing, bare audio element, median of ${TAPS}: ${bare.toFixed(1)} ms`);
    console.log(`playback surah row over bare element (budget ${BUDGET_OVER_BARE_MS} ms): ${(app.median - bare).toFixed(1)} ms`);
    console.log(`playback rows changed by a play: ${app.rows.play} rows`);
    console.log(`playback rows changed by a pause: ${app.rows.pause} rows`);
    console.log(`playback rows changed by a switch of surah: ${app.rows.switched} rows`);
  } finally {
    await browser.close();
  }
});
