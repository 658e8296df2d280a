/*
 * Checks the reader while al-Fatihah is recited: the marked verse, a tap on a verse's number, and
 * the controls that repeat a range of verses. The service's timings are the yardstick, turning the
 * audio element's clock into the verse that should be sounding. The simpler checks live in the
 * shared helpers, while the range test samples the page itself and rebuilds the repetitions and
 * pauses from the samples.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, test } from "./fixtures";
import { expectMarksSoundingVerse, expectTapStartsVerse, readAlong as readAlongOf, sample, type Sample, timingsOf, verseAt } from "./verseFollowing";

// A demo recitation: each surah is one tone a verse, timed by the service. Al-Fatihah is read along.
const FATIHAH = { reciter: "rayyan-al-sadeem", recitation: "hafs-an-asim", surah: 1, lastVerse: 7 };

const tables = (project: string) => (project === "ar" ? ar : en);

const readAlong = (page: Page) => readAlongOf(page, FATIHAH);

test.describe("listening verse by verse", () => {
  test("the reader marks the verse whose segment holds the audio's time", async ({ page }) => {
    const segments = await timingsOf(page, FATIHAH);
    await readAlong(page);
    await expectAccessible(page);
    // Over 2.5 s of sampling at least three different verses must be seen marked while they sound,
    // so a mark stuck on one verse fails.
    await expectMarksSoundingVerse(page, segments, 2500, 3);
  });

  test("a tap on verse 5's number starts it within 50 ms of its start", async ({ page }) => {
    const segments = await timingsOf(page, FATIHAH);
    await readAlong(page);
    await expectTapStartsVerse(page, segments, 5);
  });

  test("the range's controls answer the keyboard, and Tab walks them both ways", async ({ page }) => {
    await readAlong(page);
    // Gives null when the focused element has no test id. It reads once without retrying, so after
    // a control is swapped the tests first wait for the new one to show.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
    await page.getByTestId("range-first-more").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("range-first-value")).toHaveText("2");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("range-last-fewer");
    await page.keyboard.press("Shift+Tab");
    expect(await focused()).toBe("range-first-more");
    await page.getByTestId("range-pause").focus();
    await page.keyboard.press(" ");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("range-start");
    // Start turns into close and back, the focus staying on it.
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("range-close")).toBeVisible();
    expect(await focused()).toBe("range-close");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("range-start")).toBeVisible();
    expect(await focused()).toBe("range-start");
  });

  test("the panel shows the range, and its close hands the focus to play/pause", async ({ page }, testInfo) => {
    const table = tables(testInfo.project.name);
    await readAlong(page);
    await page.getByTestId("range-verse-repeats").click();
    await page.getByTestId("range-start").click();
    // Only the wording before the first placeholder is compared, so the check does not depend on
    // the verse or repeat numbers.
    await expect(page.getByTestId("player-range-position")).toContainText(table.Verses.rangePosition.split("%{")[0]!.trim());
    await expectAccessible(page);
    await page.getByTestId("player-range-close").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("player-range-position")).toBeHidden();
    await expect(page.getByTestId("player-slider")).toBeVisible();
    // The close button goes away with the range, so the focus has to be handed on or a keyboard
    // user would lose their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe("player-play-pause");
  });

  test("a range 2–3, each verse twice, a pause of 2 s: 2, 2, 3, 3 with the pauses", async ({ page }, testInfo) => {
    const table = tables(testInfo.project.name);
    const segments = await timingsOf(page, FATIHAH);
    await readAlong(page);
    await page.getByTestId("range-first-more").click();
    // The loop only steps down, so the last verse must start at 3 or above; from 7 it takes four
    // clicks.
    while ((await page.getByTestId("range-last-value").textContent()) !== "3") await page.getByTestId("range-last-fewer").click();
    await page.getByTestId("range-verse-repeats").click();
    await page.getByTestId("range-pause").click();
    await expect(page.getByTestId("range-pause")).toHaveAccessibleName(`${table.Verses.pauseAfter}: ${table.Verses.pause2}`);
    await expectAccessible(page);
    await page.getByTestId("range-start").click();
    await expect(page.getByTestId("range-position")).toHaveText(
      table.Verses.rangePosition.replace("%{verse}", "2").replace("%{first}", "2").replace("%{last}", "3").replace("%{repeat}", "1").replace("%{repeats}", "2"),
    );
    // Entries 1 and 2 of the list are verses 2 and 3, as the timings run in order from verse 1.
    const lengths = segments.slice(1, 3).map((segment) => segment.endMs - segment.startMs);
    // Each verse sounds twice with three pauses between the four repetitions, plus 1.5 s to spare.
    // Verses of 600 and 800 ms would give 2 × 1400 + 6000 + 1500 = 10300 ms.
    const samples = await sample(page, 2 * (lengths[0]! + lengths[1]!) + 3 * 2000 + 1500);

    // Runs of sound, each by the verses heard in it, and the silences between them.
    const runs: { verses: Map<number, number>; from: number; to: number }[] = [];
    let last: Sample | null = null;
    for (const entry of samples) {
      if (!entry.paused) {
        // A time outside every segment counts as verse 0, so it adds to the stray sound measured
        // below.
        const verse = verseAt(segments, entry.t * 1000) ?? 0;
        const current = runs.at(-1);
        // A run opens at the first sounding sample and after each paused one, so a single paused
        // sample is enough to split two repetitions.
        if (!current || last?.paused) runs.push({ verses: new Map(), from: entry.at, to: entry.at });
        const run = runs.at(-1)!;
        // Each sample counts as 10 ms, the nominal sampling interval, not the time measured.
        run.verses.set(verse, (run.verses.get(verse) ?? 0) + 10);
        run.to = entry.at;
      }
      last = entry;
    }
    // A run belongs to the verse heard longest in it: 640 ms of verse 2 and 20 ms of verse 3 make
    // it a 2, with 20 ms left as stray sound.
    const main = runs.map((run) => [...run.verses.entries()].sort((a, b) => b[1] - a[1])[0]![0]);
    expect(main).toEqual([2, 2, 3, 3]);
    // Never more than 100 ms of any other verse in a repetition.
    runs.forEach((run, index) => {
      const other = [...run.verses.entries()].filter(([verse]) => verse !== main[index]).reduce((sum, [, ms]) => sum + ms, 0);
      expect(other, `run ${index + 1}`).toBeLessThanOrEqual(100);
    });
    // Dropping the first run shifts the indexes by one, so `runs[index]` is the run before `run`,
    // and the difference is the silence between them.
    const pauses = runs.slice(1).map((run, index) => run.from - runs[index]!.to);
    for (const pause of pauses) expect(Math.abs(pause - 2000)).toBeLessThanOrEqual(300);
    await expect(page.getByTestId("range-position")).toBeVisible();
    // Sampling outlasts the fourth repetition, so a paused last sample shows that the sound
    // stopped, while the range's position is still on show.
    expect(samples.at(-1)!.paused).toBe(true);
  });
});
