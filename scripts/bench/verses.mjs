// Verse exactness in headless Chromium against the local content service and the web export, over
// 50 starts each, interleaved with a bare audio element of the same recording as the baseline:
// - verse start error: how far from a verse's start the element stands once its seek is done, after a
//   tap on the verse's number in the reader (baseline: the bare element's currentTime set there);
// - boundary overrun: how far past a verse's end the element had played when a repetition of a range
//   took it back (baseline: the same repetition made from the element's timeupdate events).
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { withServiceAndChromium } from "./lib/browserBench.mjs";
import { spreadText } from "./lib/stats.mjs";

const STARTS = 50;
const RECITER = "rayyan-al-sadeem";
const RECITATION = "hafs-an-asim";
const SURAH = 1;
const READY_TIMEOUT_MS = 60_000;

/** Runs in the page: every currentTime set on any audio element, with the time it replaced. */
function watchSeeks() {
  window.__seeks = [];
  const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime");
  Object.defineProperty(HTMLMediaElement.prototype, "currentTime", {
    configurable: true,
    get() {
      return property.get.call(this);
    },
    set(value) {
      window.__seeks.push({ bare: this.dataset.bare === "1", from: property.get.call(this), to: value });
      property.set.call(this, value);
    },
  });
}

const worst = (values) => Math.max(...values).toFixed(1);
const line = (name, values) => `${name}, median of ${values.length}: ${spreadText(values)} ms (worst ${worst(values)} ms)`;

/** The app: a tap on the verse's number; the error once the element's seek is done. */
async function appStart(page, segment) {
  await page.evaluate(() => {
    const audio = document.querySelector('[data-testid="audio-player"]');
    window.__seeked = null;
    audio.addEventListener("seeked", () => (window.__seeked = audio.currentTime), { once: true });
  });
  await page.locator(`[data-testid="verse-row-${segment.verse}"] [data-testid="verse-play"]`).click();
  await page.waitForFunction(() => window.__seeked !== null);
  const at = await page.evaluate(() => window.__seeked);
  return Math.abs(at * 1000 - segment.startMs);
}

/** The baseline: the bare element's currentTime set to the verse's start. */
function bareStart(page, segment) {
  return page.evaluate(
    ({ startMs }) =>
      new Promise((resolve) => {
        const bare = document.querySelector("[data-bare]");
        bare.addEventListener("seeked", () => resolve(Math.abs(bare.currentTime * 1000 - startMs)), { once: true });
        bare.currentTime = startMs / 1000;
      }),
    segment,
  );
}

/** The baseline: one repetition of each of `segments` from timeupdate, each overrun past the verse's end. */
function bareRepeats(page, segments) {
  return page.evaluate(
    (verses) =>
      new Promise((resolve) => {
        const bare = document.querySelector("[data-bare]");
        const overruns = [];
        let index = 0;
        let repeated = false;
        const onTime = () => {
          const verse = verses[index];
          // The last verse ends with the recording, which may stop a little short of its timing.
          if (bare.currentTime * 1000 < verse.endMs && !bare.ended) return;
          if (!repeated) {
            overruns.push(Math.max(0, bare.currentTime * 1000 - verse.endMs));
            repeated = true;
            bare.currentTime = verse.startMs / 1000;
            if (bare.paused) void bare.play();
            return;
          }
          repeated = false;
          index += 1;
          if (index === verses.length) {
            bare.removeEventListener("timeupdate", onTime);
            bare.removeEventListener("ended", onTime);
            bare.pause();
            resolve(overruns);
          }
        };
        bare.addEventListener("timeupdate", onTime);
        bare.addEventListener("ended", onTime);
        bare.currentTime = verses[0].startMs / 1000;
        void bare.play();
      }),
    segments,
  );
}

await withServiceAndChromium("verses", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), "--autoplay-policy=no-user-gesture-required"], headless: true });
  try {
    const reply = await fetch(`${url}/api/recitations/${RECITER}/${RECITATION}/timings/${SURAH}`);
    const { verses: segments } = await reply.json();
    const page = await browser.newPage();
    await page.addInitScript(watchSeeks);
    await page.goto(`${url}/reciter?reciterSlug=${RECITER}`);
    await page.locator(`[data-testid="surah-row-${SURAH}"] [data-testid="surah-play-button"]`).click({ timeout: READY_TIMEOUT_MS });
    await page.getByTestId("player-expand").click();
    await page.getByTestId("player-read-along").click();
    await page.getByTestId(`verse-row-${segments.length}`).waitFor({ timeout: READY_TIMEOUT_MS });
    await page.evaluate(async () => {
      const bare = document.createElement("audio");
      bare.dataset.bare = "1";
      bare.muted = true;
      bare.preload = "auto";
      bare.src = document.querySelector('[data-testid="audio-player"]').src;
      document.body.append(bare);
      await new Promise((resolve, reject) => {
        bare.addEventListener("loadedmetadata", resolve, { once: true });
        bare.addEventListener("error", () => reject(new Error("The bare element could not load the recording")), { once: true });
      });
    });

    const app = [];
    const bare = [];
    for (let start = 0; start < STARTS; start++) {
      const segment = segments[start % segments.length];
      app.push(await appStart(page, segment));
      bare.push(await bareStart(page, segment));
    }
    console.log(line("verses start error, tap on a verse's number", app));
    console.log(line("verses start error, bare element's currentTime set", bare));

    // Each verse twice, no pause: every first repetition ends in a seek back to the verse's start.
    await page.getByTestId("range-verse-repeats").click();
    const appOverruns = [];
    const bareOverruns = [];
    while (appOverruns.length < STARTS || bareOverruns.length < STARTS) {
      const before = await page.evaluate(() => window.__seeks.length);
      await page.getByTestId("range-start").click();
      await page.waitForFunction(
        (count) => window.__seeks.slice(count).filter((seek) => !seek.bare).length > 7 && document.querySelector('[data-testid="audio-player"]').paused,
        before,
        { timeout: 60_000 },
      );
      const seeks = await page.evaluate((count) => window.__seeks.slice(count).filter((seek) => !seek.bare), before);
      // The first seek starts the range; each later one back to a verse's start repeats that verse.
      for (const { from, to } of seeks.slice(1)) {
        const repeated = segments.find((segment) => segment.startMs === Math.round(to * 1000));
        if (repeated) appOverruns.push(Math.max(0, from * 1000 - repeated.endMs));
      }
      await page.getByTestId("range-close").click();
      bareOverruns.push(...(await bareRepeats(page, segments)));
    }
    console.log(line("verses boundary overrun, a range's repetition", appOverruns.slice(0, STARTS)));
    console.log(line("verses boundary overrun, repetition from timeupdate", bareOverruns.slice(0, STARTS)));
    await page.close();
  } finally {
    await browser.close();
  }
});
