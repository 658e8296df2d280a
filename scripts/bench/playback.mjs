// Playback figures in headless Chromium against the local content service and the web export:
// the time from a tap on a surah row's play button to the audio element's `playing` event, beside a
// bare audio element playing the same clips in the same browser, taken in turn (app, bare, app, ...)
// unthrottled and at 4× CPU, as median, least and greatest; and how many rows change in the page for a
// play, a pause and a switch of surah (rows whose DOM a MutationObserver sees change).
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { tapToPlaying, watchTaps, withServiceAndChromium } from "./lib/browserBench.mjs";
import { spread } from "./lib/stats.mjs";

const PAIRS = 20;
const THROTTLE = 4;
const BUDGET_OVER_BARE_MS = 50;
const THROTTLED_BUDGET_OVER_BARE_MS = 16;
// One recitation with all 114 surahs in the demo catalogue.
const RECITER = "rayyan-al-sadeem";
const RECITATION = "hafs-an-asim";
// Each tap switches between these two surahs, so every tap loads a clip; the bare element does the same.
const SURAHS = [1, 2];
const READY_TIMEOUT_MS = 60_000;
// Time for the state to settle after a tap before the rows' changes are counted.
const SETTLE_MS = 400;

/** The reciter screen, ready to be tapped; `rowsChanged` counts the rows a play, pause and switch change. */
async function openApp(browser, url) {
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
  const rowsChanged = async () => {
    const play = await rowsChangedBy(3);
    const pause = await rowsChangedBy(3);
    await rowsChangedBy(3);
    const switched = await rowsChangedBy(5);
    return { play, pause, switched };
  };
  let tap = 0;
  return { page, rowsChanged, tap: () => tapToPlaying(page, playButton(SURAHS[tap++ % SURAHS.length])) };
}

async function openBare(browser, url) {
  const page = await browser.newPage();
  // A page of the service's own origin, so the clips are same-origin; answered here, since the
  // service's own replies forbid a page to load anything (their Content-Security-Policy).
  const barePage = `${url}/bench-bare-audio`;
  await page.route(barePage, (route) => route.fulfill({ contentType: "text/html", body: '<button id="play" style="width:200px;height:80px">play</button>' }));
  await page.goto(barePage);
  const clips = SURAHS.map((surah) => `${url}/media/audio/${RECITER}/${RECITATION}/${surah}.wav`);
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
  return { page, tap: () => tapToPlaying(page, page.locator("#play")) };
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

function report(label, app, bare, budget) {
  const show = (name, values) => {
    const { median, min, max } = spread(values);
    console.log(`playback tap to playing, ${name}${label} (median of ${values.length}, min ${min.toFixed(1)}, max ${max.toFixed(1)}): ${median.toFixed(1)} ms`);
    return median;
  };
  const appMedian = show("surah row", app);
  const bareMedian = show("bare audio element", bare);
  console.log(`playback surah row over bare element${label} (budget ${budget} ms): ${(appMedian - bareMedian).toFixed(1)} ms`);
}

await withServiceAndChromium("playback", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const app = await openApp(browser, url);
    const bare = await openBare(browser, url);
    const rows = await app.rowsChanged();
    for (const rate of [1, THROTTLE]) {
      await throttle(app.page, rate);
      await throttle(bare.page, rate);
      const appTimes = [];
      const bareTimes = [];
      for (let pair = 0; pair < PAIRS; pair++) {
        appTimes.push(await app.tap());
        bareTimes.push(await bare.tap());
      }
      report(rate > 1 ? `, ${rate}× CPU` : "", appTimes, bareTimes, rate > 1 ? THROTTLED_BUDGET_OVER_BARE_MS : BUDGET_OVER_BARE_MS);
    }
    console.log(`playback rows changed by a play: ${rows.play} rows`);
    console.log(`playback rows changed by a pause: ${rows.pause} rows`);
    console.log(`playback rows changed by a switch of surah: ${rows.switched} rows`);
  } finally {
    await browser.close();
  }
});
