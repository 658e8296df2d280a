// Web start figures, each beside a bare Expo Router export built in this run (lib/bareExport.mjs) and
// served by the same content service code, measured in cold headless Chromium pages (a new context
// each: empty cache, no service worker) taken in turn, app then bare:
// - bytes on the wire until the first screen is ready (the page's own requests, from its resource
//   timing: headers and encoded bodies), of which fonts and scripts;
// - time from navigation to the first screen drawn with its fonts and pictures;
// - for the app, the time from the launch hold's timer firing to home ready, unthrottled and at 4× CPU;
// - dropped frames while scrolling a reciter's 114 rows at 4× CPU, beside the bare app's plain list.
// The service worker is kept out of these pages: it precaches after the start, in the background.
import { withAppAndBareExport } from "./lib/browserBench.mjs";
import { spread } from "./lib/stats.mjs";

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 7);
const SCROLL_RUNS = 11;
const THROTTLE = 4;
const READY_TIMEOUT_MS = 60_000;
const FONTS_BUDGET_KB = 400;
const HOLD_BUDGET_MS = 100;
const HOLD_THROTTLED_BUDGET_MS = 50;
const BYTES_RATIO_BUDGET = 1.5;
const JS_RATIO_BUDGET = 1.35;
const DROPPED_BUDGET_PERCENT = 5;
const RECITER = "rayyan-al-sadeem";
// The launch hold's timer, from which "ready after the hold" is timed.
const HOLD_MS = 4000;
const SPLASH = '[data-testid="splash-screen"]';
const FRAME_MS = 1000 / 60;
const SCROLL_STEP_PX = 24;
const SETTLED_MS = 500;

/**
 * Runs in the page before its scripts. Each animation frame it checks whether a screen's selector is
 * shown (visible, and not under the view that `coveredBy` names for it) with everything it draws: no font loading, every face of a
 * family its text is drawn in loaded, every picture decoded. It notes the page's clock when the selector
 * first shows and when it is ready, and when the launch hold's timer (the first one of `holdMs`) fires.
 */
function watchScreens({ screens, holdMs, coveredBy = {} }) {
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, "");
  window.__screens = {};
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, ms, ...args) {
    if (ms !== holdMs || window.__holdTimer || typeof callback !== "function") return setTimer.call(this, callback, ms, ...args);
    window.__holdTimer = true;
    const fire = (...given) => {
      window.__holdEndedAt = performance.now();
      return callback(...given);
    };
    return setTimer.call(this, fire, ms, ...args);
  };
  const shown = (name, selector) => {
    const element = document.querySelector(selector);
    if (!element || (coveredBy[name] && document.querySelector(coveredBy[name]))) return false;
    return element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const drawnReady = () => {
    if (document.fonts.status !== "loaded") return false;
    const states = new Map();
    for (const face of document.fonts) {
      const family = unquote(face.family);
      states.set(family, [...(states.get(family) ?? []), face.status]);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent.trim() || !element?.getClientRects().length) continue;
      const faces = states.get(unquote(getComputedStyle(element).fontFamily.split(",")[0]));
      if (faces && !faces.includes("loaded")) return false;
    }
    return [...document.images].every((image) => image.complete && image.naturalWidth > 0);
  };
  const tick = () => {
    for (const [name, selector] of Object.entries(screens)) {
      const seen = window.__screens[name];
      if (seen?.readyAt) continue;
      if (!shown(name, selector)) continue;
      const now = performance.now();
      const entry = seen ?? { shownAt: now };
      if (drawnReady()) entry.readyAt = now;
      window.__screens[name] = entry;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Bytes on the wire of the page's requests that ended by `until` (page clock), by kind. */
function wireBytes(until) {
  const entries = [performance.getEntriesByType("navigation")[0], ...performance.getEntriesByType("resource")];
  const sums = { all: 0, fonts: 0, scripts: 0 };
  for (const entry of entries) {
    if (!entry || entry.responseEnd > until) continue;
    const path = new URL(entry.name).pathname;
    sums.all += entry.transferSize;
    if (/\.(woff2?|ttf|otf)$/.test(path)) sums.fonts += entry.transferSize;
    if (/\.js$/.test(path)) sums.scripts += entry.transferSize;
  }
  return sums;
}

async function coldPage(browser, throttle) {
  const context = await browser.newContext({ serviceWorkers: "block", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  return { page, close: () => context.close() };
}

async function waitForScreen(page, name) {
  await page.waitForFunction((screen) => window.__screens[screen]?.readyAt, name, { timeout: READY_TIMEOUT_MS });
  return page.evaluate((screen) => window.__screens[screen], name);
}

/** One cold start of the app at home: the splash (its first screen), the end of the hold, home ready. */
async function appStart(browser, url, throttle) {
  const { page, close } = await coldPage(browser, throttle);
  try {
    const screens = { splash: SPLASH, home: '[data-testid="home-logo"]' };
    await page.addInitScript(watchScreens, { screens, holdMs: HOLD_MS, coveredBy: { home: SPLASH } });
    await page.goto(`${url}/`, { waitUntil: "commit" });
    const splash = await waitForScreen(page, "splash");
    const home = await waitForScreen(page, "home");
    const holdEndedAt = await page.evaluate(() => window.__holdEndedAt);
    if (holdEndedAt === undefined) throw new Error(`no ${HOLD_MS} ms timer fired before home was ready`);
    return { firstScreen: splash.readyAt, afterHold: home.readyAt - holdEndedAt, bytes: await page.evaluate(wireBytes, home.readyAt) };
  } finally {
    await close();
  }
}

async function bareStart(browser, url, throttle) {
  const { page, close } = await coldPage(browser, throttle);
  try {
    await page.addInitScript(watchScreens, { screens: { first: '[data-testid="bare-ready"]' }, holdMs: HOLD_MS });
    await page.goto(`${url}/`, { waitUntil: "commit" });
    const first = await waitForScreen(page, "first");
    return { firstScreen: first.readyAt, bytes: await page.evaluate(wireBytes, first.readyAt) };
  } finally {
    await close();
  }
}

/**
 * Runs in the page: scrolls `selector`'s scroller to its end, a fixed step per frame, and counts the
 * frames missed on the way (an interval of n frame times misses n - 1).
 */
function scrollFrames({ selector, step, frameMs }) {
  const list = document.querySelector(selector);
  const scroller = [list, ...list.querySelectorAll("*")].find((element) => element.scrollHeight > element.clientHeight + 1);
  return new Promise((done) => {
    const intervals = [];
    let last = null;
    const frame = (now) => {
      if (last !== null) intervals.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        const frames = intervals.reduce((sum, interval) => sum + Math.max(1, Math.round(interval / frameMs)), 0);
        const dropped = intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / frameMs) - 1), 0);
        done({ frames, dropped, worst: Math.max(...intervals) });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function scrollRun(browser, url, path, selector, rowsShown, settleMs) {
  const { page, close } = await coldPage(browser, THROTTLE);
  try {
    await page.goto(`${url}${path}`);
    await page.locator(rowsShown).waitFor({ timeout: READY_TIMEOUT_MS });
    await page.waitForTimeout(settleMs);
    return await page.evaluate(scrollFrames, { selector, step: SCROLL_STEP_PX, frameMs: FRAME_MS });
  } finally {
    await close();
  }
}

const kb = (bytes) => bytes / 1024;
const line = (name, values, unit, digits = 1) => {
  const { median, min, max } = spread(values);
  console.log(`${name} (median of ${values.length}, min ${min.toFixed(digits)}, max ${max.toFixed(digits)}): ${median.toFixed(digits)} ${unit}`);
  return median;
};

async function measure(browser, app, bare) {
  for (const throttle of [1, THROTTLE]) {
    const appRuns = [];
    const bareRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await appStart(browser, app, throttle));
      bareRuns.push(await bareStart(browser, bare, throttle));
    }
    const cpu = throttle > 1 ? `, ${throttle}× CPU` : "";
    if (throttle === 1) {
      const appBytes = line("web bytes on the wire until home is ready, app", appRuns.map((run) => kb(run.bytes.all)), "KB");
      const bareBytes = line("web bytes on the wire until the first screen is ready, bare export", bareRuns.map((run) => kb(run.bytes.all)), "KB");
      console.log(`web bytes on the wire until home is ready, app over bare export (goal ≤ ${BYTES_RATIO_BUDGET}): ${(appBytes / bareBytes).toFixed(2)} ×`);
      line(`web fonts on the wire until home is ready, app (goal ≤ ${FONTS_BUDGET_KB} KB)`, appRuns.map((run) => kb(run.bytes.fonts)), "KB");
      line("web fonts on the wire, bare export", bareRuns.map((run) => kb(run.bytes.fonts)), "KB");
      const appJs = line("web initial JavaScript on the wire, app", appRuns.map((run) => kb(run.bytes.scripts)), "KB");
      const bareJs = line("web initial JavaScript on the wire, bare export", bareRuns.map((run) => kb(run.bytes.scripts)), "KB");
      console.log(`web initial JavaScript on the wire, app over bare export (goal ≤ ${JS_RATIO_BUDGET}): ${(appJs / bareJs).toFixed(2)} ×`);
    }
    line(`web navigation to the first screen with its fonts and pictures, app (the splash view)${cpu}`, appRuns.map((run) => run.firstScreen), "ms", 0);
    line(`web navigation to the first screen with its fonts and pictures, bare export${cpu}`, bareRuns.map((run) => run.firstScreen), "ms", 0);
    const goal = ` (goal ≤ ${throttle === 1 ? HOLD_BUDGET_MS : HOLD_THROTTLED_BUDGET_MS} ms)`;
    line(`web home ready after the launch hold ends, app${cpu}${goal}`, appRuns.map((run) => run.afterHold), "ms", 0);
  }

  // Scrolling once the screen has settled (its last row drawn whole, then a moment more), and at once
  // when its first rows show (while the rest of the rows are still being built).
  const scrolls = [
    ["once settled", '[data-testid="surah-row-114"] [data-testid="surah-play-button"]', '[data-testid="bare-list"] >> text="114"', SETTLED_MS],
    ["at once", '[data-testid="surah-row-1"]', '[data-testid="bare-list"] >> text="1"', 0],
  ];
  for (const [when, appReady, bareReady, settleMs] of scrolls) {
    const appScroll = [];
    const bareScroll = [];
    for (let run = 0; run < SCROLL_RUNS; run++) {
      const reciterPage = `/reciter?reciterSlug=${RECITER}`;
      appScroll.push(await scrollRun(browser, app, reciterPage, '[data-testid="surah-list"]', appReady, settleMs));
      bareScroll.push(await scrollRun(browser, bare, "/list", '[data-testid="bare-list"]', bareReady, settleMs));
    }
    const percent = (runs) => runs.map((run) => (100 * run.dropped) / run.frames);
    const rows = `the 114 surah rows ${when}, ${THROTTLE}× CPU`;
    const plain = `a plain list of 114 rows ${when}, bare export, ${THROTTLE}× CPU`;
    line(`web frames dropped scrolling ${rows} (goal ≤ ${DROPPED_BUDGET_PERCENT} %)`, percent(appScroll), "%");
    line(`web frames dropped scrolling ${plain}`, percent(bareScroll), "%");
    line(`web worst frame scrolling ${rows}`, appScroll.map((run) => run.worst), "ms", 0);
    line(`web worst frame scrolling ${plain}`, bareScroll.map((run) => run.worst), "ms", 0);
  }
}

await withAppAndBareExport("web", measure);
