/*
 * Drives the verse search on the surah index in a real browser, in Arabic or English depending on
 * the Playwright project. The tests type into the field, wait for hits named by surah and verse,
 * and follow a hit into the reader, where the verse is marked for a moment. Later groups start
 * playback from the verse opened, which needs a recitation of that surah already in the player,
 * and search with the API cut off, which needs a surah visited beforehand. Expected wording comes
 * from the localization tables, so the same assertions serve both languages.
 */
import type { Locator, Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { audio, openReciter, tapRow } from "./reciterPage";

const RECITER = "rayyan-al-sadeem";
/** The marked verse's background (colors.field). */
const MARKED = "rgb(55, 65, 81)";
/**
 * Any project other than `ar` is held to the English table.
 */
const tableOf = (project: string) => (project === "ar" ? ar : en);

const field = (page: Page) => page.getByTestId("verse-search-input");
const hit = (page: Page, surah: number, verse: number) => page.getByTestId(`verse-hit-${surah}-${verse}`);
/** The marked words of a found verse's Arabic, marks in one order. */
const markedArabic = async (found: Locator) =>
  (await found.getByTestId("verse-hit-arabic").getByTestId("verse-match").allTextContents()).map((text) => text.normalize("NFC"));
/**
 * Arabic vowel signs can be stored in different orders and still look the same. NFC sorts them, so
 * expected and shown words can be compared character by character.
 */
const nfc = (text: string) => text.normalize("NFC");
/** A verse of the reader on screen; readers opened before it stay in the page, hidden. */
const verseRow = (page: Page, verse: number) => page.getByTestId(`verse-row-${verse}`).filter({ visible: true });

/**
 * Filling replaces the whole text. The wait is for a count to show, not for the reply to this
 * particular text, so callers go on to wait for the verses they expect.
 */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await expect(page.getByTestId("verse-search-count")).toBeVisible();
}

test.describe("verse search on the surah index", () => {
  test("plain Arabic finds the verses with the words marked, and a tap opens the reader at the verse, marked a moment", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await gotoApp(page, "/mushaf");
    await expect(field(page)).toHaveAttribute("placeholder", table.VerseSearch.field);
    await expect(page.getByRole("textbox", { name: table.VerseSearch.field })).toBeVisible();
    await searchFor(page, "الرحمن الرحيم");
    for (const [surah, verse] of [[1, 1], [1, 3], [27, 30]] as const) await expect(hit(page, surah, verse)).toBeVisible();
    await expect(page.getByTestId("surah-card")).toHaveCount(0);
    expect(await markedArabic(hit(page, 1, 1))).toEqual([nfc("ٱلرَّحۡمَٰنِ"), nfc("ٱلرَّحِيمِ")]);
    // The translation under the Arabic in English only.
    await expect(hit(page, 1, 1).getByTestId("verse-hit-english")).toHaveCount(testInfo.project.name === "en" ? 1 : 0);
    // The two placeholders are filled in turn, the surah's name here and the verse number below,
    // which is written ٣٠ in Arabic and 30 in English.
    const place = table.VerseSearch.verseOf.replace("%{surah}", testInfo.project.name === "ar" ? "سورة النمل" : "An-Naml");
    await expect(hit(page, 27, 30).getByTestId("verse-hit-place")).toHaveText(place.replace("%{verse}", testInfo.project.name === "ar" ? "٣٠" : "30"));
    await expectAccessible(page);

    await hit(page, 27, 30).click();
    await expect(page).toHaveURL(/\/surah\?surahSlug=an-naml&verse=30$/);
    const row = verseRow(page, 30);
    await expect(row).toBeInViewport();
    // The mark is temporary, so it is checked before the slower steps. Verse 29 shows that only
    // the verse asked for is marked, and the last check gives the mark up to 6 s to go.
    await expect(row).toHaveCSS("background-color", MARKED);
    await expect(verseRow(page, 29)).not.toHaveCSS("background-color", MARKED);
    await expectAccessible(page);
    await expect(row).not.toHaveCSS("background-color", MARKED, { timeout: 6_000 });
  });

  test("English words in any order, a quoted phrase, a reference, and a page after the first", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await gotoApp(page, "/mushaf");
    await searchFor(page, '"the heavens and the earth"');
    await expect(hit(page, 2, 33)).toBeVisible();
    // An absence would also hold on an empty list, so it is checked only after 2:33 has shown that
    // results are drawn.
    await expect(hit(page, 2, 164)).toHaveCount(0);
    await expect(page.getByTestId("verse-search-page")).toContainText(testInfo.project.name === "ar" ? "١" : "1");
    // By keyboard, the focus stays on the button while the next page comes.
    await page.getByTestId("verse-search-next").focus();
    await page.keyboard.press("Enter");
    // The previous button becoming enabled is the sign that the second page has come. Only then
    // does the absence of 2:33 tell the pages apart.
    await expect(page.getByTestId("verse-search-previous")).toBeEnabled();
    await expect(hit(page, 2, 33)).toHaveCount(0);
    await expect(page.getByTestId("verse-search-next")).toBeFocused();
    await expectAccessible(page);

    // A reference may be written with a space as well as a colon, and it yields that single verse.
    await searchFor(page, "2 255");
    await expect(page.getByTestId("verse-search-results").getByRole("link")).toHaveCount(1);
    await expect(hit(page, 2, 255)).toBeVisible();
    // 201 characters are refused with a message, and `searchFor` still expects the count element
    // to be visible in that state.
    await searchFor(page, "x".repeat(201));
    await expect(page.getByTestId("error-message")).toHaveText(table.VerseSearch.tooLong);
    // Blanking the field gives the index back.
    await field(page).fill("");
    await expect(page.getByTestId("surah-card")).toHaveCount(114);
  });

  test("the newest text wins over a slower reply to an earlier one", async ({ page }) => {
    // Only the request for "mercy" is held back, by 1.5 s, so its reply arrives after the one for
    // the reference typed next.
    await page.route("**/api/verses/search?q=mercy*", async (route) => {
      await new Promise((done) => setTimeout(done, 1_500));
      await route.continue();
    });
    await gotoApp(page, "/mushaf");
    await field(page).fill("mercy");
    // Without this wait the second text could replace the first before any request was sent, and
    // there would be no late reply to test.
    await page.waitForRequest(/verses\/search\?q=mercy/);
    await field(page).fill("2:255");
    await expect(hit(page, 2, 255)).toBeVisible();
    // 2 s outlasts the 1.5 s delay, so the late reply has had time to land. The list must still
    // hold the one verse.
    await page.waitForTimeout(2_000);
    await expect(page.getByTestId("verse-search-results").getByRole("link")).toHaveCount(1);
  });

  test("by keyboard: the field, then the results, and Enter opens the reader", async ({ page }) => {
    await gotoApp(page, "/mushaf");
    await field(page).focus();
    await page.keyboard.type("الصلاة");
    await expect(hit(page, 2, 3)).toBeVisible();
    // Tab is pressed only once the hit is drawn, as it must be the next stop after the field.
    await page.keyboard.press("Tab");
    await expect(hit(page, 2, 3)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/surahSlug=al-baqarah&verse=3$/);
    await expect(verseRow(page, 3)).toBeInViewport();
  });

});

test.describe("playing from the verse opened", () => {
  test("the reader opened at a verse plays it with the player's recitation, from the verse's start in its timings", async ({ page, baseURL }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await openReciter(page, RECITER);
    await tapRow(page, 2, "surah-play-button");
    // Surah 2 has to be really sounding before it is paused, so that the player holds a recitation
    // of the surah searched below.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.5);
    await page.getByTestId("player-play-pause").click();
    await expect.poll(async () => (await audio(page)).paused).toBe(true);
    // The recitation's slug is the path segment after the reciter:
    // `/media/audio/rayyan-al-sadeem/hafs-an-asim/2.wav` would give `hafs-an-asim`.
    const recitation = /\/media\/audio\/[^/]+\/([^/]+)\//.exec((await audio(page)).src)![1]!;
    const timings = (await (await fetch(`${baseURL}/api/recitations/${RECITER}/${recitation}/timings/2`)).json()) as { verses: { verse: number; startMs: number }[] };
    // Timings are in milliseconds and the audio element's clock is in seconds.
    const verseStart = timings.verses.find((segment) => segment.verse === 255)!.startMs / 1000;

    // Going by the tab keeps the page, and with it the paused player; a fresh page load would
    // start a new audio element.
    await page.getByTestId("tab-mushaf").click();
    await searchFor(page, "2:255");
    await hit(page, 2, 255).click();
    const play = page.getByTestId("play-from-verse");
    await expect(play).toHaveText(table.VerseSearch.playFromVerse.replace("%{verse}", testInfo.project.name === "ar" ? "٢٥٥" : "255"));
    await expectAccessible(page);
    await play.click();
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    const reading = await audio(page);
    expect(reading.src).toMatch(/\/2\.wav$/);
    // Playback may start up to 0.05 s early, and the clock may have run on by less than 0.5 s: for
    // a start at 1000 s, from 999.95 up to 1000.5.
    expect(reading.currentTime).toBeGreaterThanOrEqual(verseStart - 0.05);
    expect(reading.currentTime).toBeLessThan(verseStart + 0.5);
    // While it sounds, the same button goes back to the verse.
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(verseStart + 0.6);
    await play.click();
    // The clock was past the start by more than 0.6 s, so it can fall below 0.5 s only by seeking
    // back.
    await expect.poll(async () => (await audio(page)).currentTime).toBeLessThan(verseStart + 0.5);
  });

  test("the reader opened at a verse offers no play button while the player holds no recitation of that surah", async ({ page }) => {
    await gotoApp(page, "/surah?surahSlug=al-fatihah&verse=3");
    await expect(verseRow(page, 3)).toBeVisible();
    await expect(page.getByTestId("play-from-verse")).toHaveCount(0);
  });
});

test.describe("verse search without a connection", () => {
  // The aborted requests make the browser log this error, which the fixture is told to accept.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test("searches only the surahs stored on the device, and says so", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await gotoApp(page, "/surah?surahSlug=al-fatihah");
    // Verse 7 is the surah's last, so the text has arrived before the connection is cut. This
    // visit is what puts al-Fatihah on the device.
    await expect(verseRow(page, 7)).toBeVisible();
    await page.getByTestId("tab-mushaf").click();
    await page.route("**/api/**", (route) => route.abort());
    await searchFor(page, "الرحمن الرحيم");
    await expect(page.getByTestId("verse-search-offline")).toHaveText(table.VerseSearch.offline.replace("%{count}", testInfo.project.name === "ar" ? "١" : "1"));
    await expect(hit(page, 1, 1)).toBeVisible();
    await expect(hit(page, 1, 3)).toBeVisible();
    // 27:30 holds the same words and is found online, but its surah was not opened here, so it
    // must be missing.
    await expect(hit(page, 27, 30)).toHaveCount(0);
    expect(await markedArabic(hit(page, 1, 3))).toEqual([nfc("ٱلرَّحۡمَٰنِ"), nfc("ٱلرَّحِيمِ")]);
    await expectAccessible(page);
    await hit(page, 1, 3).click();
    await expect(verseRow(page, 3)).toHaveCSS("background-color", MARKED);
  });
});
