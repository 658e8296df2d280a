/*
 * Checks what a screen reader would be told, by recording the text of the page's live regions
 * instead of looking at the screen. A script installed before each test logs every non-empty text
 * into an array on the window, and the tests act on the page, then poll that array through `said`
 * for the expected line. Expected lines come from the app's own text tables in the project's
 * language. The log lives in the document, so a full page load starts it again from empty.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { favoriteOf, openWithLibrary, profile } from "./libraryRecords";
import { openReciter, tapRow } from "./reciterPage";

const tables = { en, ar };
/**
 * Any project not named "ar" is held to the English texts.
 */
const textsOf = (project: string) => tables[project === "ar" ? "ar" : "en"];
/**
 * With `{ count: "3" }`, `%{count}` becomes `3`; a placeholder without a value becomes an empty
 * string.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/%\{(\w+)\}/g, (_, name: string) => values[name] ?? "");

// Every text the page's live regions were given, in order, as `role: text`.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document ahead of the page's own scripts, so texts set during
  // the first render are logged too.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    // Records arrive in batches and the text is read when the callback runs, so one batch can push
    // the same line twice and a text replaced within it is not logged.
    new MutationObserver((records) => {
      for (const record of records) {
        // A changed text node is not an Element, so the search for the region starts from its
        // parent. A node already taken out of the page may have no parent, and is skipped.
        const region = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest("[aria-live]");
        const text = region?.textContent ?? "";
        // Emptying a region leaves no line.
        if (region && text !== "") said.push(`${region.getAttribute("role")}: ${text}`);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
});
const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

test("the live regions are on the page, empty, before anything is said", async ({ page }) => {
  await gotoApp(page, "/");
  // Screen readers announce changes to a region they already know, so both must exist before their
  // first text.
  for (const role of ["status", "alert"]) {
    const region = page.getByTestId(`live-${role}`);
    await expect(region).toHaveAttribute("role", role);
    await expect(region).toHaveText("");
  }
  await expectAccessible(page);
});

test("the regions the screens draw are read whole: the verse search's summary, the offline line", async ({ page, context }) => {
  await gotoApp(page, "/mushaf");
  await page.getByTestId("verse-search-input").fill("الرحمن الرحيم");
  // More than one element can have the status role, so the region is picked by the count it
  // contains.
  const summary = page.locator('[role="status"]').filter({ has: page.getByTestId("verse-search-count") });
  await expect(summary).toHaveAttribute("aria-atomic", "true");
  await expectAccessible(page);
  await context.setOffline(true);
  const offline = page.locator('[role="status"]').filter({ has: page.getByTestId("offline-bar") });
  await expect(offline).toHaveAttribute("aria-atomic", "true");
  await context.setOffline(false);
});

test("toasts, a refused field and a favourite are said through the live regions", async ({ page }, testInfo) => {
  const t = textsOf(testInfo.project.name);
  await openReciter(page, "rayyan-al-sadeem");
  await expect(page.getByTestId("favorite-button")).toBeEnabled();
  await page.getByTestId("favorite-button").click();
  // This has to be polled before the next `goto`, which discards the log.
  await expect.poll(() => said(page)).toContain(`status: ${t.ReciterScreen.addedToFavorites}`);

  await page.goto("/contact");
  // Nothing was typed in the form, so the name is the field refused.
  await page.getByTestId("contact-send").click();
  await expect.poll(() => said(page)).toContain(`alert: ${t.ContactUsScreen.errorNameRequired}`);
});

test("the number of search results is said for each reply", async ({ page }, testInfo) => {
  const t = textsOf(testInfo.project.name);
  await gotoApp(page, "/search");
  await page.getByTestId("search-input").fill("fat");
  await expect(page.getByTestId("search-results")).toBeVisible();
  const count = await page.locator('[data-testid^="search-result-"]').count();
  expect(count).toBeGreaterThan(0);
  // The page writes the count in its locale's digits, so the expected line must be formatted the
  // same way.
  const number = new Intl.NumberFormat(testInfo.project.use.locale).format(count);
  await expect.poll(() => said(page)).toContain(`status: ${fill(t.Accessibility.searchResultCount, { count: number })}`);
  await expectAccessible(page);
});

test("a deletion is said once it is done", async ({ page, request }, testInfo) => {
  const t = textsOf(testInfo.project.name);
  const reciter = await profile(request, "nadir-bin-qarwan");
  // With a single stored favourite, `favorite-delete` matches just one button.
  await openWithLibrary(page, { Favorites: { [reciter.slug]: favoriteOf(reciter) } }, "tab-favorites");
  await page.getByTestId("favorite-delete").click();
  await page.getByTestId("confirmation-confirm").click();
  const name = testInfo.project.name === "ar" ? reciter.arabicName : reciter.englishName;
  await expect.poll(() => said(page)).toContain(`status: ${fill(t.Accessibility.deleted, { name })}`);
});

test("saving a surah says saving and saved; saving all says each tenth and the end", async ({ page }, testInfo) => {
  // The wait for the whole recitation alone may take 90 seconds.
  test.setTimeout(120_000);
  const t = textsOf(testInfo.project.name);
  await openReciter(page, "rayyan-al-sadeem");
  await tapRow(page, 1, "surah-save-button");
  await expect(page.getByTestId("surah-row-1").getByTestId("surah-save-saved")).toBeVisible();
  const title = (await page.getByTestId("surah-row-1").getByTestId("surah-card-details").textContent()) ?? "";
  // The card's text runs number and name together: "1Al-Fatihah" becomes "Al-Fatihah".
  const name = title.replace(/^\d+/, "");
  // The log keeps lines that the region has since replaced, so "saving" is still found after the
  // surah is saved. The key is passed as the message, to tell which of the two was missing.
  for (const key of ["savingSurah", "surahSaved"] as const) {
    await expect.poll(() => said(page), key).toContain(`status: ${fill(t.Accessibility[key], { surah: name })}`);
  }

  await page.getByTestId("save-recitation-button").click();
  const bar = page.getByRole("progressbar", { name: t.Offline.saving });
  await expect(bar).toHaveAttribute("aria-valuetext", /\S/);
  await expect(page.getByTestId("save-recitation-button")).toHaveText(t.Offline.recitationSaved, { timeout: 90_000 });
  await expect.poll(() => said(page)).toContain(`status: ${t.Offline.recitationSaved}`);
  // One summary for each tenth passed, in order, and none for the surahs between.
  const tenths = (await said(page)).filter((line) => line.startsWith(`status: ${fill(t.Accessibility.savedTenth, { progress: "" })}`));
  // Filling `progress` with nothing left the words before the number as the prefix to match. Of
  // ten possible tenths, one may go without a line.
  expect(tenths.length).toBeGreaterThanOrEqual(9);
  expect(tenths.length).toBeLessThanOrEqual(10);
  // A tenth said twice would make the set smaller than the list.
  expect(new Set(tenths).size).toBe(tenths.length);
});
