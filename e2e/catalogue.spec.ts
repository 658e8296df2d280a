/*
 * Drives the reciters grid and the search field in the browser and checks both what is drawn and
 * which requests leave the page. Request listeners are attached before the action they observe,
 * and routes delay or replace replies to bring about slow and failing servers. Where a test must
 * show that nothing happens, it waits a fixed time and then looks, since an absence can't be
 * polled for.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";

/**
 * Comparing the whole object with `toEqual` also fails on a parameter that should not be there.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return { pathname: url.pathname, params: Object.fromEntries(url.searchParams) };
};

/** How many cards stand in the grid's first row (cards sharing the first card's top). */
async function firstRowLength(page: Page) {
  // The name inside a card has a test id with the same prefix, so it is left out. Tops are rounded
  // so that fractions of a pixel don't split a row. An empty grid gives 0.
  const tops = await page.locator('[data-testid^="reciter-card-"]:not([data-testid="reciter-card-name"])').evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
  return tops.filter((top) => top === tops[0]).length;
}

test.describe("the reciters grid", () => {
  test("follows the width: 2, 3, 3 and 4 columns at 599, 600, 899 and 900", async ({ page }) => {
    await gotoApp(page, "/reciters?recitationSlug=full-holy-quran");
    await expect(page.getByTestId("reciters-screen")).toBeVisible();
    // Each pair of widths stands on either side of a switch: 599 to 600 adds the third column, 899
    // to 900 the fourth.
    for (const [width, columns] of [[599, 2], [600, 3], [899, 3], [900, 4]] as const) {
      await page.setViewportSize({ width, height: 800 });
      // The layout follows the resize with a delay, so the count is polled.
      await expect.poll(() => firstRowLength(page)).toBe(columns);
    }
  });

  test("pages: page 1 of 2, the current page sends nothing, page 2 shows from its top", async ({ page }) => {
    // The page number of each list request, in order. The listener comes before `gotoApp` so that
    // the first request is counted.
    const pages: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/reciters?")) pages.push(new URL(request.url()).searchParams.get("currentPage") ?? "");
    });
    await gotoApp(page, "/reciters?recitationSlug=full-holy-quran");
    const buttons = page.getByTestId("pagination").getByRole("button");
    await expect(buttons).toHaveText(["1", "2"]);
    await page.getByTestId("page-button-1").click();
    // Leaves time for an unwanted second request to show up before the list is compared.
    await page.waitForTimeout(400);
    expect(pages).toEqual(["1"]);

    // Holding the reply for half a second keeps the spinner up long enough to be seen. The route
    // is added after page 1 has loaded, so it slows page 2 alone.
    await page.route("**/api/reciters?*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.getByTestId("page-button-2").click();
    await expect(page.getByTestId("loading-spinner")).toBeVisible();
    await expect(page.getByTestId("reciters-screen")).toBeVisible();
    await expect(page.locator('[data-testid^="reciter-card-"]:not([data-testid="reciter-card-name"])')).toHaveCount(15);
    expect(pages).toEqual(["1", "2"]);
    // The heading is at the top, so seeing it shows that the scroll position went back up with the
    // new page.
    await expect(page.getByTestId("heading-text")).toBeInViewport();
    await expectAccessible(page);
  });

  test("a card opens its reciter on Hafs from a collection and on the reading from a reading", async ({ page }) => {
    await gotoApp(page, "/reciters?recitationSlug=various-recitations");
    await page.getByTestId("reciter-card-nadir-bin-qarwan").click();
    await expect.poll(() => address(page)).toEqual({ pathname: "/reciter", params: { reciterSlug: "nadir-bin-qarwan", recitationSlug: "hafs-an-asim" } });
    await expect(page.getByTestId("reciter-screen")).toBeVisible();

    await gotoApp(page, "/reciters?recitationSlug=warsh-an-nafi");
    await page.getByTestId("reciter-card-nadir-bin-qarwan").click();
    await expect.poll(() => address(page).params.recitationSlug).toBe("warsh-an-nafi");
  });

  test.describe("failures", () => {
    // The browser logs this line for any reply with an error status, and these tests cause such
    // replies on purpose.
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });
    test("a refusal shows its message, or the app's words when it has none", async ({ page }, testInfo) => {
      // This reply has a message of its own, which the page must show as it is; the later one has
      // an empty object, so the app's text for server failures takes its place.
      await page.route("**/api/reciters?*", (route) => route.fulfill({ status: 503, contentType: "application/json", body: '{"message":"Try later"}' }));
      await gotoApp(page, "/reciters?recitationSlug=hafs-an-asim");
      await expect(page.getByTestId("error-message")).toHaveText("Try later");
      await expectAccessible(page);
      // Removes the 503 handler, leaving the 500 one to answer after the reload.
      await page.unroute("**/api/reciters?*");
      await page.route("**/api/reciters?*", (route) => route.fulfill({ status: 500, contentType: "application/json", body: "{}" }));
      await page.reload();
      await expect(page.getByTestId("error-message")).toHaveText((testInfo.project.name === "ar" ? ar : en).Failures.server, { timeout: 30_000 });
    });
  });
});

test.describe("search", () => {
  // Returns the array at once and goes on filling it as requests leave, so it must be called
  // before anything is typed.
  const searches = (page: Page) => {
    const seen: { q: string; at: number }[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/search?")) seen.push({ q: new URL(request.url()).searchParams.get("q") ?? "", at: Date.now() });
    });
    return seen;
  };

  test("five letters typed quickly send one request 300 ms after the last, in Arabic percent-encoded", async ({ page }) => {
    const seen = searches(page);
    // `searchParams` decodes the query, so the percent-encoding can be checked on the raw address
    // alone.
    const raw: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/search?")) raw.push(request.url());
    });
    await gotoApp(page, "/search");
    const field = page.getByTestId("search-input");
    // Keys 60 ms apart fall well within the 300 ms pause, so each letter should put the request
    // off again.
    await field.pressSequentially("الفات", { delay: 60 });
    const typed = Date.now();
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]!.q).toBe("الفات");
    // `typed` is taken a little after the last key really went down, which makes the measured gap
    // shorter than the true one; 250 leaves 50 ms for that.
    expect(seen[0]!.at - typed).toBeGreaterThanOrEqual(250);
    // Each Arabic letter is two bytes in UTF-8, so the five letters become ten escapes.
    expect(raw[0]).toContain("q=%D8%A7%D9%84%D9%81%D8%A7%D8%AA");
    await expect(page.getByTestId("search-result-surah-al-fatihah")).toBeVisible();
    await expectAccessible(page);

    await field.fill("   ");
    // Twice the 300 ms pause: a request for the blanks would have left by now.
    await page.waitForTimeout(600);
    expect(seen).toHaveLength(1);
    await expect(page.getByTestId("empty-state")).toBeVisible();
  });

  test("a slow reply to an older query does not replace newer results", async ({ page }) => {
    // Delays replies for the first query only; the second goes through at normal speed.
    await page.route("**/api/search?q=warsh*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await gotoApp(page, "/search");
    const field = page.getByTestId("search-input");
    await field.fill("warsh");
    // Lets the 300 ms pause run out so that the "warsh" request is really sent; filled at once,
    // the second query would simply replace it.
    await page.waitForTimeout(500);
    await field.fill("fatihah");
    await expect(page.getByTestId("search-result-surah-al-fatihah")).toBeVisible();
    // The older request leaves at about 300 ms and is held until about 1800. The newer text goes
    // in at about 500, so waiting 1500 more after its results ends past 2000, when the late reply
    // has had its chance to do harm.
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-testid^="search-result-recitation-warsh"]')).toHaveCount(0);
    await expect(page.getByTestId("search-result-surah-al-fatihah")).toBeVisible();
  });

  test("each group opens its own route", async ({ page }) => {
    await gotoApp(page, "/search");
    const field = page.getByTestId("search-input");
    await field.fill("nadir");
    await page.getByTestId("search-result-reciter-nadir-bin-qarwan").click();
    await expect.poll(() => address(page)).toEqual({ pathname: "/reciter", params: { reciterSlug: "nadir-bin-qarwan", recitationSlug: "hafs-an-asim" } });
    // The locator is looked up afresh at each use, so `field` still works after leaving the screen
    // and coming back.
    await page.goBack();
    await field.fill("warsh");
    await page.getByTestId("search-result-recitation-warsh-an-nafi").click();
    await expect.poll(() => address(page)).toEqual({ pathname: "/reciters", params: { recitationSlug: "warsh-an-nafi" } });
    await page.goBack();
    await field.fill("fatihah");
    // The surah is opened by keyboard, where the two groups above were clicked.
    await page.getByTestId("search-result-surah-al-fatihah").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => address(page)).toEqual({ pathname: "/surah", params: { surahSlug: "al-fatihah" } });
  });

  test.describe("failures", () => {
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });
    test("a refusal shows the fetch failure, which stays when the field is blanked", async ({ page }, testInfo) => {
      await page.route("**/api/search?*", (route) => route.fulfill({ status: 500, contentType: "application/json", body: "{}" }));
      await gotoApp(page, "/search");
      const field = page.getByTestId("search-input");
      await field.fill("x");
      const text = (testInfo.project.name === "ar" ? ar : en).Failures.server;
      await expect(page.getByTestId("error-message")).toHaveText(text);
      await expectAccessible(page);
      await field.fill("");
      // An immediate check would pass before the app had reacted to the emptied field.
      await page.waitForTimeout(600);
      await expect(page.getByTestId("error-message")).toHaveText(text);
    });
  });
});
