// Web memory after moving between screens, beside a bare Expo Router export built in this run
// (lib/bareExport.mjs: its stack of one-line screens pushed by five links), in cold headless Chromium
// pages taken in turn, app then bare: the page's JS heap after a garbage collection, at the first
// screen and after five tab taps (each pushes a screen on the stack), and the elements in the page
// then, of which those in screens out of view.
import { withAppAndBareExport } from "./lib/browserBench.mjs";
import { median, spreadText } from "./lib/stats.mjs";

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 7);
const HEAP_RATIO_BUDGET = 2.5;
const READY_TIMEOUT_MS = 60_000;
// Lets the screen's late work end (fetches, pictures, timers) before the heap is read.
const SETTLE_MS = 1000;

// The five tab taps from home, each with what shows once its screen is there.
const APP_TAPS = [
  ["tab-playlist", "playlist-screen"],
  ["tab-favorites", "favorites-screen"],
  ["tab-mushaf", "surah-card"],
  ["tab-prayer-times", "prayer-times-screen"],
  ["tab-home", "home-logo"],
];
const BARE_TAPS = ["a", "b", "c", "d", "e"].map((tab) => [`bare-tab-${tab}`, `bare-screen-${tab}`]);

/** Runs in the page: its elements, and those not drawn because a screen around them is hidden. */
function elementCounts() {
  const all = [...document.body.querySelectorAll("*")];
  return { all: all.length, hidden: all.filter((element) => !element.checkVisibility()).length };
}

const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`).first().waitFor({ timeout: READY_TIMEOUT_MS });

/** The JS heap in use after a full collection, in MB. */
async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 2 ** 20;
}

/** A cold page opened at `path`; the heap once `first` shows and once the taps have pushed their screens. */
async function run(browser, url, path, first, taps) {
  const context = await browser.newContext({ serviceWorkers: "block", viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}${path}`);
    await shown(page, first);
    await page.waitForTimeout(SETTLE_MS);
    const atFirst = await heapAfterCollection(cdp);
    for (const [control, screen] of taps) {
      await page.getByTestId(control).click();
      await shown(page, screen);
    }
    await page.waitForTimeout(SETTLE_MS);
    const afterTaps = await heapAfterCollection(cdp);
    return { atFirst, afterTaps, elements: await page.evaluate(elementCounts) };
  } finally {
    await context.close();
  }
}

async function measure(browser, app, bare) {
  const appRuns = [];
  const bareRuns = [];
  for (let index = 0; index < RUNS; index++) {
    appRuns.push(await run(browser, app, "/", "home-logo", APP_TAPS));
    bareRuns.push(await run(browser, bare, "/stack/e", "bare-screen-e", BARE_TAPS));
  }
  const of = (runs, pick) => runs.map(pick);
  console.log(`web JS heap at home, app, median of ${RUNS}: ${spreadText(of(appRuns, (r) => r.atFirst))} MB`);
  console.log(`web JS heap at the first screen, bare export, median of ${RUNS}: ${spreadText(of(bareRuns, (r) => r.atFirst))} MB`);
  console.log(`web JS heap after five tab taps, app, median of ${RUNS}: ${spreadText(of(appRuns, (r) => r.afterTaps))} MB`);
  console.log(`web JS heap after five pushed screens, bare export, median of ${RUNS}: ${spreadText(of(bareRuns, (r) => r.afterTaps))} MB`);
  const ratios = appRuns.map((runOf, index) => runOf.afterTaps / bareRuns[index].afterTaps);
  console.log(`web JS heap after five screens, app over bare export, run by run (goal ≤ ${HEAP_RATIO_BUDGET}): ${spreadText(ratios, 2)} ×`);
  console.log(`web elements after five tab taps, app: ${median(of(appRuns, (r) => r.elements.all))} elements`);
  console.log(`web elements in screens out of view after five tab taps, app: ${median(of(appRuns, (r) => r.elements.hidden))} elements`);
  console.log(`web elements after five pushed screens, bare export: ${median(of(bareRuns, (r) => r.elements.all))} elements`);
}

await withAppAndBareExport("webScreens", measure);
