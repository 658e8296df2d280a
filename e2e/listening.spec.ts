/*
 * Tests listening from the reciter page by measuring the audio element itself: playback speed, the
 * sleep timer, and the place kept for going on later. Each test works the controls, reads the
 * element through a snapshot helper, and compares it with the shown text or the "lastPlayed" entry
 * in localStorage. Speed and position are measured in real time, while the sleep timer test moves
 * an installed clock forward. Several tests load the app again midway to show that a choice or
 * place outlives the page.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import { formatDuration } from "../components/player/formatDuration";
import { SURAH_LIST } from "../shared/surahList";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { openReciter, tapRow } from "./reciterPage";

const RECITER = "rayyan-al-sadeem";
/**
 * Each call is one reading of a moving element, so values that are still changing are read inside
 * a poll. The duration is NaN until the browser knows the clip's length.
 */
const element = (page: Page) =>
  page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => ({
    paused: el.paused,
    rate: el.playbackRate,
    pitchKept: el.preservesPitch,
    volume: el.volume,
    time: el.currentTime,
    duration: el.duration,
    src: el.src,
  }));

/**
 * The speed button exists only in the expanded panel, so its count tells the layout. The expand
 * button also collapses, so it is pressed only when needed. Since count() does not wait, the panel
 * must be visible first.
 */
async function expandPanel(page: Page) {
  await expect(page.getByTestId("player-panel")).toBeVisible();
  if ((await page.getByTestId("player-speed").count()) === 0) await page.getByTestId("player-expand").click();
  await expect(page.getByTestId("player-speed")).toBeVisible();
}

test("at 2× the element plays at twice the speed with its pitch kept, and a surah ends in about half its length", async ({ page }) => {
  await openReciter(page, RECITER);
  await tapRow(page, 1, "surah-play-button");
  await expandPanel(page);
  // Each tap moves one step, so four taps reach 2×. Waiting for each label makes sure that one tap
  // has taken effect before the next.
  for (const shown of ["1.25×", "1.5×", "1.75×", "2×"]) {
    await page.getByTestId("player-speed").click();
    await expect(page.getByTestId("player-speed-text")).toHaveText(shown);
  }
  expect(await element(page)).toMatchObject({ rate: 2, pitchKept: true });

  // A new surah keeps the speed; time it from its first sound to its end. Al-Bayyinah's 8 verses last about 3 s.
  await page.evaluate(() => {
    const audio = document.querySelector("audio")!;
    const times: Record<string, number> = {};
    // Kept on window because the listeners fill the object later, and separate evaluate calls have
    // to read it.
    (window as unknown as { __times: Record<string, number> }).__times = times;
    // Only surah 98's own events: surah 1 may still end meanwhile.
    const isSurah98 = () => /\/98\.wav$/.test(audio.src);
    // The ??= keeps the first start only. If the clip stalled and played again, a later time would
    // make the measured length too short. The listeners are attached before row 98 is tapped, so
    // its first event cannot be missed.
    audio.addEventListener("playing", () => isSurah98() && (times.playing ??= performance.now()));
    // The duration is in seconds and performance.now() in milliseconds, hence the factor of 1000.
    audio.addEventListener("ended", () => isSurah98() && ((times.ended = performance.now()), (times.length = audio.duration * 1000)));
  });
  await tapRow(page, 98, "surah-play-button");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __times: Record<string, number> }).__times.ended ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(0);
  const { playing, ended, length } = await page.evaluate(() => (window as unknown as { __times: Record<string, number> }).__times);
  expect(length).toBeGreaterThan(2_000);
  // A clip of 3000 ms should take about 1500 ms at 2×. The bounds allow 1200 to 2400 ms, which
  // leaves room for delays but rejects normal speed at 3000 ms.
  expect(ended! - playing!).toBeGreaterThan(length! * 0.4);
  expect(ended! - playing!).toBeLessThan(length! * 0.8);
  expect((await element(page)).rate).toBe(2);

  // The choice stays across a restart.
  await page.reload();
  await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
  await tapRow(page, 1, "surah-play-button");
  await expect.poll(async () => (await element(page)).rate).toBe(2);
});

test("the sleep timer fades the sound over its last seconds and then pauses, leaving the place to resume", async ({ page }) => {
  // The clock must be installed before the page loads, so that the timers the app creates run on
  // it.
  await page.clock.install();
  await page.goto(`/reciter?reciterSlug=${RECITER}`);
  // Moves the clock on so that timers set during the start fire before the tab bar is looked for.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId("tab-bar")).toBeVisible();
  await tapRow(page, 3, "surah-play-button");
  await expandPanel(page);
  // Surah 3 again and again, so there is sound whenever the timer ends.
  await page.getByTestId("player-repeat-one").click();
  await page.getByTestId("player-sleep-timer").click();
  await expect(page.getByTestId("player-sleep-timer-text")).toHaveText("15:00");
  await page.clock.runFor(2_000);
  await expect(page.getByTestId("player-sleep-timer-text")).toHaveText("14:58");
  await expectAccessible(page);

  // 900,000 less 2,000 already run and 5,000 to spare is a jump of 893,000 ms, which lands about
  // five seconds before the end. fastForward fires each due timer at most once instead of playing
  // every tick.
  await page.clock.fastForward(15 * 60_000 - 2_000 - 5_000);
  await page.clock.runFor(300);
  // Five seconds before the end: falling, still playing (the installed clock goes on in real time).
  await expect.poll(async () => (await element(page)).volume).toBeLessThan(0.6);
  const fading = await element(page);
  // Above zero and still playing means the reading falls inside the fade and not after the pause.
  expect(fading.volume).toBeGreaterThan(0);
  expect(fading.paused).toBe(false);

  // Six seconds pass the remaining five, so the timer is surely over.
  await page.clock.runFor(6_000);
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  // The volume must come back to full after the pause, or the next play would be silent or faint.
  await expect.poll(async () => (await element(page)).volume).toBe(1);
  await expect(page.getByTestId("player-sleep-timer-text")).toHaveCount(0);
  const pausedAt = (await element(page)).time;
  await page.getByTestId("player-play-pause").click();
  await expect.poll(async () => (await element(page)).paused).toBe(false);
  expect((await element(page)).time).toBeGreaterThanOrEqual(pausedAt);
});

test("after a reload the home screen offers the surah last played, and a tap goes on from where it paused", async ({ page }, testInfo) => {
  const table = testInfo.project.name === "ar" ? ar : en;
  await openReciter(page, RECITER);
  await tapRow(page, 36, "surah-play-button");
  // Playing past 1.2 s puts the kept place clearly away from zero, so that going on can be told
  // from starting again.
  await expect.poll(async () => (await element(page)).time, { timeout: 10_000 }).toBeGreaterThan(1.2);
  await page.getByTestId("player-play-pause").click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  const { time: pausedAt, duration } = await element(page);

  await gotoApp(page, "/");
  const card = page.getByTestId("continue-listening");
  await expect(card).toContainText(table.Listening.continueListening);
  await expectAccessible(page);
  // The list counts from zero, so index 35 is surah 36.
  const surah = SURAH_LIST[35]!;
  await expect(page.getByTestId("continue-listening-surah")).toHaveText(testInfo.project.name === "ar" ? surah.arabicName : surah.englishName);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("lastPlayed") ?? "null") as { position: number } | null);
  expect(Math.abs(stored!.position - pausedAt)).toBeLessThan(0.3);
  // The expected text uses the stored position and not pausedAt: the two may differ by up to 0.3
  // s, which could change the formatted time.
  await expect(page.getByTestId("continue-listening-position")).toHaveText(
    `${formatDuration(stored!.position)} ${table.Listening.positionOf} ${formatDuration(duration)}`,
  );
  await card.click();
  await expect.poll(async () => (await element(page)).paused).toBe(false);
  expect((await element(page)).src).toMatch(/\/36\.wav$/);
  // The second of tolerance covers what plays between the tap and this reading.
  expect(Math.abs((await element(page)).time - stored!.position)).toBeLessThan(1);
});

// These tests hold the kept place to tighter limits than the test above. Media events do not
// bubble, so the helper listens on document in the capture phase, which works whichever audio
// element sounds.
test.describe("the position kept for going on", () => {
  /** The element's time when it next starts to sound, caught as it happens. */
  const timeAtNextPlaying = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          document.addEventListener("playing", (event) => resolve((event.target as HTMLMediaElement).currentTime), { capture: true, once: true }),
        ),
    );

  test("a pause is kept exactly, and going on after a reload starts within 0.1 s of it", async ({ page }) => {
    await openReciter(page, RECITER);
    await tapRow(page, 36, "surah-play-button");
    await expect.poll(async () => (await element(page)).time, { timeout: 10_000 }).toBeGreaterThan(1.2);
    await page.getByTestId("player-play-pause").click();
    await expect.poll(async () => (await element(page)).paused).toBe(true);
    const { time: pausedAt } = await element(page);
    // toBeCloseTo with one digit accepts a difference below 0.05 s.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem("lastPlayed") ?? "null") as { position: number } | null)?.position)).toBeCloseTo(pausedAt, 1);

    await gotoApp(page, "/");
    // Not awaited here: the listener has to be in place before the tap, and the promise settles
    // only once sound starts. Awaiting it now would hang.
    const resumedAt = timeAtNextPlaying(page);
    await page.getByTestId("continue-listening").click();
    expect(Math.abs((await resumedAt) - pausedAt)).toBeLessThan(0.1);
  });

  test("a page hidden while playing keeps where it was", async ({ page }) => {
    await openReciter(page, RECITER);
    await tapRow(page, 36, "surah-play-button");
    await expect.poll(async () => (await element(page)).time, { timeout: 10_000 }).toBeGreaterThan(1.2);
    // The event and the reading share one evaluate call, so hardly any sound can pass between
    // them. The page is not really left, so the audio plays on, and the stored position must still
    // match the moment of the event.
    const hiddenAt = await page.evaluate(() => {
      const audio = document.querySelector("audio")!;
      window.dispatchEvent(new Event("pagehide"));
      return audio.currentTime;
    });
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem("lastPlayed") ?? "null") as { position: number } | null)?.position)).toBeCloseTo(hiddenAt, 1);
  });
});
