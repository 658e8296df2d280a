// Surah reader figures in headless Chromium against the local content service and the web export:
// the time from a tap on Al-Baqarah in the surah index to its first verse in the page, from the stored
// copy and from the service, beside its floor: a tap in the bare Expo Router export (lib/bareExport.mjs)
// that pushes a screen reading the same stored copy, parsing it and drawing its first verse as one
// element (taken in turn: service, floor, stored); the verse rows in the page once it has opened, and frames dropped while scrolling it at 4x
// CPU throttle beside the same scroll over the surah index's plain rows.
import { withAppAndBareExport } from "./lib/browserBench.mjs";
import { median, spreadText } from "./lib/stats.mjs";

const PAIRS = 15;
const FLOOR_RATIO_BUDGET = 1.5;
const SLUG = "al-baqarah";
const VERSES = 286;
const READY_TIMEOUT_MS = 60_000;
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 400;
// A frame counts as dropped when it took longer than one and a half 60 Hz frames.
const DROPPED_FRAME_MS = 1000 / 60 * 1.5;


/** Runs in the page: the time of each pointer press, and of the first verse row to appear after it. */
function watchFirstVerse() {
  window.__bench = { tap: 0, firstVerse: 0 };
  document.addEventListener("pointerdown", () => {
    window.__bench.tap = performance.now();
    window.__bench.firstVerse = 0;
  }, true);
  new MutationObserver(() => {
    if (!window.__bench.firstVerse && document.querySelector('[data-testid="verse-row-1"]')) window.__bench.firstVerse = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/** Opens the index, taps Al-Baqarah and resolves with the time to its first verse and the rows drawn. */
async function openFromIndex(page, url, stored) {
  await page.goto(`${url}/mushaf`);
  await page.getByTestId("surah-card").nth(1).waitFor({ timeout: READY_TIMEOUT_MS });
  await page.evaluate(([key, keep]) => (keep ? undefined : window.localStorage.removeItem(key)), [`surah_${SLUG}`, stored]);
  await page.getByTestId("surah-card").nth(1).click();
  await page.waitForFunction(() => window.__bench.firstVerse > 0, null, { timeout: READY_TIMEOUT_MS });
  const ms = await page.evaluate(() => window.__bench.firstVerse - window.__bench.tap);
  await page.waitForTimeout(500);
  const rows = await page.locator('[data-testid^="verse-row-"]').count();
  return { ms, rows };
}

/**
 * The floor: with Al-Baqarah's stored copy put in the bare export's storage, a tap on a link of its
 * stack that pushes a screen reading the copy, parsing it and drawing its first verse as one element.
 */
async function floorTap(page, bareUrl, storedCopy) {
  await page.goto(`${bareUrl}/stack/a`);
  await page.getByTestId("bare-screen-a").waitFor({ timeout: READY_TIMEOUT_MS });
  await page.evaluate(([key, copy]) => window.localStorage.setItem(key, copy), [`surah_${SLUG}`, storedCopy]);
  await page.getByTestId("bare-open-verse").click();
  await page.waitForFunction(() => window.__bench.firstVerse > 0, null, { timeout: READY_TIMEOUT_MS });
  return page.evaluate(() => window.__bench.firstVerse - window.__bench.tap);
}

/** Scrolls the element under the page's middle by wheel steps at 4x throttle; resolves with dropped and total frames. */
async function droppedFrames(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (time) => {
      window.__frames.push(time);
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__stopFrames = false;
    requestAnimationFrame(tick);
  });
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return { dropped: gaps.filter((gap) => gap > DROPPED_FRAME_MS).length, total: gaps.length };
}

await withAppAndBareExport("reader", async (browser, url, bareUrl) => {
    const page = await browser.newPage();
    await page.addInitScript(watchFirstVerse);
    const fromStore = [];
    const fromService = [];
    const floor = [];
    const rows = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      const service = await openFromIndex(page, url, false);
      fromService.push(service.ms);
      // The service's open stored the copy; the floor reads it too. The stored open is last, so the
      // page ends on the reader for the scroll below.
      const storedCopy = await page.evaluate((key) => window.localStorage.getItem(key), `surah_${SLUG}`);
      floor.push(await floorTap(page, bareUrl, storedCopy));
      const store = await openFromIndex(page, url, true);
      fromStore.push(store.ms);
      rows.push(store.rows);
    }
    const reader = await droppedFrames(page);
    await page.goto(`${url}/mushaf`);
    await page.getByTestId("surah-card").nth(1).waitFor({ timeout: READY_TIMEOUT_MS });
    const index = await droppedFrames(page);
    await page.close();

    console.log(`reader tap to first verse of Al-Baqarah, stored copy, median of ${PAIRS}: ${spreadText(fromStore)} ms`);
    console.log(`reader tap to a pushed bare screen drawing Al-Baqarah's first verse read and parsed from the stored copy (the floor), median of ${PAIRS}: ${spreadText(floor)} ms`);
    const ratios = fromStore.map((ms, index) => ms / floor[index]);
    console.log(`reader tap to first verse from the stored copy over the floor, run by run (goal ≤ ${FLOOR_RATIO_BUDGET}): ${spreadText(ratios, 2)} ×`);
    console.log(`reader tap to first verse of Al-Baqarah, from the service, median of ${PAIRS}: ${spreadText(fromService)} ms`);
    console.log(`reader verse rows in the page after opening Al-Baqarah (of ${VERSES}): ${median(rows)} rows`);
    console.log(`reader frames dropped scrolling Al-Baqarah at 4x throttle: ${reader.dropped} of ${reader.total} frames`);
    console.log(`reader frames dropped scrolling the surah index at 4x throttle: ${index.dropped} of ${index.total} frames`);
});
