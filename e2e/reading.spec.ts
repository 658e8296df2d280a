/*
 * Checks how the surah reader keeps and reuses texts in local storage, and how the mushaf download
 * page reacts to slow, failed or unexpected replies. Most reader tests pair two observations: the
 * requests the page sends for surah texts, and the raw entry under the surah's key. Together they
 * show whether an opening was served from the stored copy or from the service. The download tests
 * hold or replace replies through routes, so the state in between can be examined.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import { SURAH_LIST } from "../constants/surahList";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { spyOnOpener } from "./openedAddresses";

const nameOf = (project: string, item: { arabicName: string; englishName: string }) => (project === "ar" ? item.arabicName : item.englishName);
/**
 * The key is passed as an argument because the function runs inside the page, where the test's
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
/**
 * Call this before navigating, since earlier requests are not recorded. The returned array is live
 * and keeps growing as the page sends more, including across reloads.
 */
const surahRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/surah/")) seen.push(request.url());
  });
  return seen;
};

test.describe("the surah reader", () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource|A stored surah text that cannot be read/] });

  test("a surah read once opens again with the service cut off, from its stored copy", async ({ page }, testInfo) => {
    const requests = surahRequests(page);
    await gotoApp(page, "/mushaf");
    // The third card, counted from zero, which matches SURAH_LIST[2] in the heading check below.
    await page.getByTestId("surah-card").nth(2).click();
    await expect(page.getByTestId("verse-row-1")).toBeVisible();
    await expect(page.getByTestId("surah-screen").getByTestId("heading-text")).toHaveText(nameOf(testInfo.project.name, SURAH_LIST[2]!));
    expect(requests).toHaveLength(1);
    // Readers take each verse as one item, its number first.
    await expect(page.getByRole("group", { name: /^1\. \S/ })).toHaveCount(1);
    await expectAccessible(page);
    const entry = await stored(page, "surah_ali-'imran");
    expect(JSON.parse(entry ?? "null").surah.verses).toHaveLength(200);

    // From here a surah request would fail, so verses that appear can only come from the stored
    // copy.
    await page.route("**/api/**", (route) => route.abort());
    await page.goBack();
    await page.getByTestId("surah-card").nth(2).click();
    await expect(page.getByTestId("verse-row-1")).toBeVisible();
    // Aborted requests also raise the request event, so an unchanged count means the app did not
    // even try the service.
    expect(requests).toHaveLength(1);
    expect(await stored(page, "surah_ali-'imran")).toBe(entry);
  });

  test("a refusal leaves no stored copy and the next opening asks again", async ({ page }) => {
    const requests = surahRequests(page);
    await page.route("**/api/surah/**", (route) => route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }));
    await gotoApp(page, "/surah?surahSlug=al-fatihah");
    await expect(page.getByTestId("error-message")).toHaveText("down");
    await expectAccessible(page);
    expect(await stored(page, "surah_al-fatihah")).toBeNull();
    // The route has to go before the reload, or the second opening would get the same 500.
    await page.unroute("**/api/surah/**");
    await page.reload();
    await expect(page.getByTestId("verse-row-7")).toBeVisible({ timeout: 30_000 });
    // One request was refused and one was answered. A stored failure would have left the count at
    // 1.
    expect(requests).toHaveLength(2);
  });

  test("a stored copy that is not JSON is asked for again and replaced by the reply", async ({ page }) => {
    // Local storage belongs to an origin, so the page must first be on the app's own before an
    // entry can be planted.
    await gotoApp(page, "/");
    await page.evaluate(() => window.localStorage.setItem("surah_al-fatihah", "{not json"));
    await page.goto("/surah?surahSlug=al-fatihah");
    await expect(page.getByTestId("verse-row-7")).toBeVisible({ timeout: 30_000 });
    expect(JSON.parse((await stored(page, "surah_al-fatihah")) ?? "null")).toMatchObject({ surah: { englishName: expect.any(String) } });
  });
});

test("a surah read in Arabic shows its translation from the stored copy when opened in English", async ({ browser, baseURL }, testInfo) => {
  // The test makes both language contexts itself, so running it under the other project would
  // repeat the same steps.
  test.skip(testInfo.project.name !== "ar", "reads in Arabic first");
  const arabic = await browser.newContext({ locale: "ar-EG", baseURL });
  const first = await arabic.newPage();
  await gotoApp(first, "/surah?surahSlug=al-ikhlas");
  await expect(first.getByTestId("verse-row-4")).toBeVisible();
  // The translation is hidden in Arabic, yet the second half expects it from this same stored
  // copy: it must be saved even when it is not shown.
  await expect(first.getByTestId("verse-translation")).toHaveCount(0);
  // Carries local storage over to the second context. It has to be taken before the first one is
  // closed.
  const storage = await arabic.storageState();
  await arabic.close();

  const english = await browser.newContext({ locale: "en-US", baseURL, storageState: storage });
  const second = await english.newPage();
  let asked = 0;
  second.on("request", (request) => {
    if (request.url().includes("/api/surah/")) asked += 1;
  });
  await gotoApp(second, "/surah?surahSlug=al-ikhlas");
  await expect(second.getByTestId("verse-translation").first()).toContainText("Allah");
  await expect(second.getByTestId("heading-text")).toHaveText("Al-Ikhlas");
  // Zero requests show that the English text came from the copy saved during the Arabic reading.
  expect(asked).toBe(0);
  await english.close();
});

test.describe("mushaf downloads", () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED|Error incrementing download count|A reply that cannot be read/] });

  test("a tap counts once while its count runs and opens the address after, even when the count fails", async ({ page }) => {
    await gotoApp(page, "/download-mushaf");
    const cards = page.locator('[data-testid^="mushaf-card-"]');
    await expect(cards.first()).toBeVisible();
    await expectAccessible(page);
    const opened = await spyOnOpener(page);
    let counts = 0;
    let release: () => void = () => {};
    // The promise runs its executor at once, so `release` already holds the real resolver before
    // any route can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/mushaf/increment/**", async (route) => {
      counts += 1;
      // Keeps the count request pending until the test lets go, then fails it. That gives a stable
      // moment in which to try the second tap.
      await held;
      await route.abort();
    });

    await cards.first().click();
    await expect.poll(() => counts).toBe(1);
    await expect(cards.first()).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled element, which would otherwise hang on
    // the disabled card.
    await cards.first().click({ force: true });
    // Leaves time for a second count to show up, since its absence cannot be waited for directly.
    await page.waitForTimeout(300);
    expect(counts).toBe(1);
    expect(await opened()).toEqual([]);

    // The held request now aborts, so the address that opens does so after a failed count.
    release();
    await expect.poll(opened).toHaveLength(1);
    await expect(cards.first()).toBeEnabled();
    expect((await opened())[0]).toMatch(/\/media\/.+/);
  });

  test("a list reply other than 200 is a reply the app cannot read", async ({ page }, testInfo) => {
    // The body is a well-formed empty list, so the status alone is what makes this reply
    // unreadable to the app.
    await page.route("**/api/mushaf", (route) => route.fulfill({ status: 201, contentType: "application/json", body: '{"data":[]}' }));
    await gotoApp(page, "/download-mushaf");
    await expect(page.getByTestId("error-message")).toHaveText((testInfo.project.name === "ar" ? ar : en).Failures.unreadable);
    await expectAccessible(page);
  });
});
