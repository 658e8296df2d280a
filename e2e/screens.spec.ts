/*
 * Opens the home, recitations, surah index and about screens in a browser and checks what they
 * draw, where their cards and links lead, and whether they fit a narrow window. Expected names
 * come from the app's own constant tables, and a project named ar switches them to Arabic and
 * mirrors the expected order of links. Positions are compared as bounding boxes and addresses
 * after parsing, so escapes in a query do not matter. The last group stops the content service
 * once the app has loaded, and starts it again whatever the outcome.
 */
import type { Locator, Page } from "@playwright/test";

import { RECITATION_TYPES } from "../constants/recitationTypes";
import { SURAH_LIST } from "../constants/surahList";

import { expect, gotoApp, test } from "./fixtures";

const LINK_ROWS = [
  ["facebook", "whatsapp", "telegram", "gmail", "website"],
  ["soundcloud", "youtube", "instagram", "twitter", "threads"],
];

const nameIn = (project: string, item: { arabicName: string; englishName: string }) =>
  project === "ar" ? item.arabicName : item.englishName;

/** The path and parameters of the page's address, decoded. */
function address(page: Page) {
  const url = new URL(page.url());
  return { pathname: url.pathname, params: Object.fromEntries(url.searchParams) };
}

async function box(locator: Locator) {
  // Null means the element is not visible; throwing here lets callers compare numbers without
  // checking again.
  const found = await locator.boundingBox();
  if (!found) throw new Error("element has no box");
  return found;
}

test("the home screen greets and leads to the about screen", async ({ page }, testInfo) => {
  await gotoApp(page, "/");
  await expect(page.getByTestId("welcome-line")).toBeVisible();
  await expect(page.getByTestId("home-logo")).toBeVisible();
  // Boxes are read once, without retrying, so the greeting and logo are waited for first. In
  // Arabic the first link is the one with the larger x.
  const about = await box(page.getByTestId("home-link-about"));
  const contact = await box(page.getByTestId("home-link-contact"));
  // About comes first in the reading direction.
  expect(testInfo.project.name === "ar" ? about.x > contact.x : about.x < contact.x).toBe(true);
  await page.getByTestId("home-link-about").click();
  await expect(page.getByTestId("about-screen")).toBeVisible();
  expect(address(page).pathname).toBe("/about");
});

test("the recitations screen lists 23 readings, each opening its reciters", async ({ page }, testInfo) => {
  // The table's first three entries have no card here, so card 0 is entry 3 and card 22 is entry
  // 25.
  const readings = RECITATION_TYPES.slice(3);
  await gotoApp(page, "/recitations");
  const cards = page.getByTestId("recitation-card");
  await expect(cards).toHaveCount(23);
  await expect(cards).toHaveText(readings.map((reading) => nameIn(testInfo.project.name, reading)));

  for (const index of [0, 22]) {
    await cards.nth(index).click();
    // Polled because the click can return before the address changes.
    await expect.poll(() => address(page).pathname).toBe("/reciters");
    expect(address(page).params).toEqual({ recitationSlug: readings[index]?.slug });
    await page.goBack();
    // The list must be whole again before the next card is picked by its position.
    await expect(cards).toHaveCount(23);
  }
});

test("the surah index shows 114 cards and the third opens ali-'imran", async ({ page }, testInfo) => {
  await gotoApp(page, "/mushaf");
  const cards = page.getByTestId("surah-card");
  await expect(cards).toHaveCount(114);
  await expect(page.getByTestId("surah-number")).toHaveText(SURAH_LIST.map((surah) => surah.number));
  const third = SURAH_LIST[2];
  if (!third) throw new Error("no third surah");
  await expect(cards.nth(2)).toContainText(nameIn(testInfo.project.name, third));

  await cards.nth(2).click();
  await expect.poll(() => address(page).pathname).toBe("/surah");
  expect(address(page).params).toEqual({ surahSlug: "ali-'imran" });
});

test("the about screen shows its ten links as two rows of five", async ({ page }, testInfo) => {
  await gotoApp(page, "/about");
  await expect(page.getByTestId("description-card")).toHaveCount(3);
  const rows = page.getByTestId("social-media-row");
  await expect(rows).toHaveCount(2);

  // Each row must start at or below the end of the one before: a row at y 100 with height 40 puts
  // the next at 140 or lower.
  let previousBottom = 0;
  for (const [index, ids] of LINK_ROWS.entries()) {
    const row = rows.nth(index);
    const links = row.getByRole("link");
    await expect(links).toHaveCount(5);
    const boxes = await Promise.all(ids.map((id) => box(row.getByTestId(`about-link-${id}`))));
    // One line per row, in table order along the reading direction, each row below the one before.
    for (const linkBox of boxes) expect(Math.abs(linkBox.y - (boxes[0]?.y ?? 0))).toBeLessThan(2);
    const xs = boxes.map((linkBox) => linkBox.x);
    // Sorted as a copy, since sort works in place and would make the comparison below pass for any
    // order.
    const ordered = [...xs].sort((a, b) => (testInfo.project.name === "ar" ? b - a : a - b));
    expect(xs).toEqual(ordered);
    const rowBox = await box(row);
    expect(rowBox.y).toBeGreaterThanOrEqual(previousBottom);
    previousBottom = rowBox.y + rowBox.height;
  }
});

test("an about link opens its address in a new page", async ({ page, context }) => {
  // No outside network here: answer the maker's page locally.
  await context.route("https://www.facebook.com/**", (route) => route.fulfill({ body: "ok", contentType: "text/plain" }));
  await gotoApp(page, "/about");
  // The wait for the new page starts before the click, so its event cannot be missed.
  const [opened] = await Promise.all([context.waitForEvent("page"), page.getByTestId("about-link-facebook").click()]);
  await expect.poll(() => opened.url()).toBe("https://www.facebook.com/orvaquran");
});

test.describe("on a phone-sized window", () => {
  test.use({ viewport: { width: 412, height: 860 } });

  for (const path of ["/", "/about", "/recitations", "/mushaf"]) {
    test(`${path} fits the window's width`, async ({ page }) => {
      await gotoApp(page, path);
      // The document's scroll width grows with overflowing content: something 430 wide in this 412
      // window fails.
      const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
      expect(widths.page).toBeLessThanOrEqual(widths.window);
    });
  }
});

test.describe("with the content service down", () => {
  // The same service serves the web export, so the page's icon and any font first drawn now fail to
  // load; the test asserts instead that no request went to the service's API at all.
  test.use({ allowedConsoleErrors: [/net::ERR_CONNECTION_REFUSED/] });

  test("the recitations screen and the surah index open and ask it nothing", async ({ page, service }) => {
    const serviceRequests: string[] = [];
    // Listening starts before the first load, so API calls made by the home screen while the
    // service is up count too.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/")) serviceRequests.push(request.url());
    });
    await gotoApp(page, "/");
    // The app is loaded by now; from here the test moves by taps inside it, since a fresh page
    // load would need the stopped service.
    await service.stop();
    try {
      await page.getByTestId("menu-button").click();
      await page.getByTestId("menu-item-frequent-recitations").click();
      await expect(page.getByTestId("recitation-card")).toHaveCount(23);
      await page.getByTestId("tab-mushaf").click();
      await expect(page.getByTestId("surah-card")).toHaveCount(114);
    } finally {
      await service.start();
    }
    expect(serviceRequests).toEqual([]);
  });
});
