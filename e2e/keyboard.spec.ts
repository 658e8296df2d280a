/*
 * Operates the app by keyboard and checks where the focus, the address and the audio end up.
 * Routes, the menu, switches, the surah list and the player's time line are covered, with arrow
 * keys mirrored for the Arabic project. Small helpers read the live state from the page, and
 * values that change after a key press are mostly polled, since the app updates without loading a
 * new page. Steps within a test build on one another: each starts from the screen or focus the
 * previous one left.
 */
import type { Page } from "@playwright/test";

import { formatDuration } from "../components/player/formatDuration";
import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";

const tables = { en, ar };
/**
 * The project name selects the language: ar gives the Arabic table, and whatever else gives the
 * English one.
 */
const texts = (project: string) => tables[project === "ar" ? "ar" : "en"];

const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives null when neither the focused element nor one around it has a test id, so focus on the
 * bare page does not pass for a control.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);

async function audioTime(page: Page) {
  return page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => el.currentTime);
}

const audioDuration = (page: Page) => page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => el.duration);

test("Enter opens the route of a tab item, a card and a menu item, and the new screen takes the focus", async ({ page }, testInfo) => {
  const t = texts(testInfo.project.name);
  await gotoApp(page, "/");
  await page.getByTestId("tab-mushaf").focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => pathname(page)).toBe("/mushaf");
  await expect(page).toHaveTitle(`${t.mushaf} · ${t.Accessibility.appName}`);
  // The focus must have left the pressed tab for an element that reads as the new screen's name,
  // so a keyboard user continues from there.
  await expect(page.locator(":focus")).toHaveText(t.mushaf);

  await page.getByTestId("surah-card").first().focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => new URL(page.url()).search).toBe("?surahSlug=al-fatihah");

  await page.getByTestId("menu-button").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("menu-button")).toHaveAttribute("aria-expanded", "true");
  await page.getByTestId("menu-item-frequent-recitations").focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => pathname(page)).toBe("/recitations");
  // Choosing an entry must also close the menu, not only change the route behind it.
  await expect(page.getByTestId("menu-panel")).toHaveCount(0);

  await page.getByTestId("recitation-card").first().focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => pathname(page)).toBe("/reciters");
});

test("Escape closes the menu and gives the focus back to its button", async ({ page }) => {
  await gotoApp(page, "/");
  await page.getByTestId("menu-button").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("menu-panel")).toBeVisible();
  await expectAccessible(page);
  // Moves off the entry that was focused on opening, so Escape is tested from further inside the
  // menu.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("menu-panel")).toHaveCount(0);
  expect(await focusedTestId(page)).toBe("menu-button");
});

test("the menu puts the focus on its first entry as it opens", async ({ page }) => {
  await gotoApp(page, "/");
  await page.getByTestId("menu-button").focus();
  await page.keyboard.press("Enter");
  const first = page.getByTestId("menu-panel").getByRole("link").first();
  await expect(first).toBeFocused();
  await expectAccessible(page);
});

test("Space flips every switch: the favourite heart and a surah's playlist switch", async ({ page }) => {
  await gotoApp(page, "/reciter?reciterSlug=rayyan-al-sadeem");
  const heart = page.getByTestId("favorite-button");
  const inPlaylist = page.getByTestId("surah-row-1").getByTestId("surah-playlist-button");
  for (const control of [heart, inPlaylist]) {
    await expect(control).toHaveAttribute("role", "switch");
    // A disabled control cannot take the focus, so the test waits until the switch is ready.
    await expect(control).toBeEnabled();
    await control.focus();
    // Measured after focusing, because focusing may itself scroll the control into view. Only
    // movement caused by Space should count.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press(" ");
    await expect(control).toHaveAttribute("aria-checked", "true");
    // The second press switches it off again, which tests both directions and leaves nothing saved
    // for the next control.
    await page.keyboard.press(" ");
    await expect(control).toHaveAttribute("aria-checked", "false");
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), "Space does not scroll the page").toBe(scrolled);
    await expect(control).toBeFocused();
  }
  await expectAccessible(page);
});

test("the search and not-found screens have a main heading and their own title", async ({ page }, testInfo) => {
  const t = texts(testInfo.project.name);
  for (const [path, heading] of [
    ["/search", t.Accessibility.search],
    ["/no-such-screen", t.noResultsFound],
  ] as const) {
    await gotoApp(page, path);
    // Exactly one match is required, so a missing heading and a doubled one both fail.
    await expect(page.getByRole("heading", { level: 1, name: heading })).toHaveCount(1);
    await expect(page).toHaveTitle(`${heading} · ${t.Accessibility.appName}`);
    await expectAccessible(page);
  }
});

test("the surah list is one stop: arrows walk it, Tab goes on to the player and the tab bar", async ({ page }, testInfo) => {
  await gotoApp(page, "/reciter?reciterSlug=rayyan-al-sadeem");
  const firstPlay = page.getByTestId("surah-row-1").getByTestId("surah-play-button");
  await firstPlay.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("player-panel")).toBeVisible();
  await expectAccessible(page);

  // Along the row in the drawn direction, then down to the same control of the next row.
  await page.keyboard.press(testInfo.project.name === "ar" ? "ArrowLeft" : "ArrowRight");
  await expect(page.getByTestId("surah-row-1").getByTestId("surah-playlist-button")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(page.getByTestId("surah-row-2").getByTestId("surah-playlist-button")).toBeFocused();

  await page.keyboard.press("Tab");
  // A single Tab from row 2 must leave the whole list; if each row were a stop, the focus would
  // land on another row's control.
  expect(await focusedTestId(page)).toBe("player-expand");
  const stops: (string | null)[] = [];
  // The exact order between the player and the tab bar is left open: the home tab only has to turn
  // up within eight presses.
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press("Tab");
    stops.push(await focusedTestId(page));
  }
  expect(stops).toContain("tab-home");
});

test("arrow keys move the time line in its drawn direction, and a click lands under the pointer", async ({ page }, testInfo) => {
  // The line runs from right to left in Arabic, so both the forward key and the click position are
  // mirrored.
  const rtl = testInfo.project.name === "ar";
  await gotoApp(page, "/reciter?reciterSlug=rayyan-al-sadeem");
  await page.getByTestId("surah-row-1").getByTestId("surah-play-button").click();
  await page.getByTestId("player-expand").click();
  // Pauses playback, so that the times read below change only through the keys and the click.
  await page.getByTestId("player-play-pause").click();
  const slider = page.getByRole("slider");
  await expect(slider).toHaveAccessibleName(texts(testInfo.project.name).Accessibility.timeLine);
  await expectAccessible(page);

  await slider.focus();
  await page.keyboard.press("Home");
  await expect.poll(() => audioTime(page)).toBe(0);
  // Each key moves by a tenth of the clip.
  const duration = await audioDuration(page);
  // Two steps forward and one back: for a clip of 5 s the time goes to 1 s and then to 0.5 s, each
  // within 0.05 s.
  await page.keyboard.press(rtl ? "ArrowLeft" : "ArrowRight");
  await page.keyboard.press(rtl ? "ArrowLeft" : "ArrowRight");
  await expect.poll(() => audioTime(page)).toBeCloseTo(duration * 0.2, 1);
  await page.keyboard.press(rtl ? "ArrowRight" : "ArrowLeft");
  await expect.poll(() => audioTime(page)).toBeCloseTo(duration * 0.1, 1);
  await expect(slider).toHaveAttribute("aria-valuetext", `0:00 ${rtl ? "من" : "of"} ${formatDuration(duration)}`);

  // A quarter of the way along from where the line starts: its left end, or in Arabic its right end.
  const line = await slider.boundingBox();
  // The box is null when the line is not visible; stopping here gives a clear message and lets the
  // code below use the numbers.
  if (!line) throw new Error("the time line has no box");
  // For a line at 20 that is 400 wide, this is 120 from left to right and 320 from right to left.
  const x = rtl ? line.x + line.width * 0.75 : line.x + line.width * 0.25;
  await page.mouse.click(x, line.y + line.height / 2);
  // The click should give a quarter of the clip. The time was at a tenth before, below this bound,
  // so the poll cannot pass until the click has worked. A position counted from the wrong end
  // would give three quarters and break the upper bound.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(duration * 0.15);
  expect(await audioTime(page)).toBeLessThan(duration * 0.35);
});
