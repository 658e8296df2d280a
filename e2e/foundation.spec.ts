/*
 * Checks the app's frame in a real browser: the splash view, the two bars, the menu, the not-found
 * text and the notification route. Elements are found by test id, and address() turns the page's
 * current URL into a value that can be compared whole. The page comes from the fixtures, so a
 * console error also fails a test. Where the layout depends on direction, the Playwright project
 * named "ar" selects the right-to-left expectations.
 */
import type { Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";

import { expect, gotoApp, test } from "./fixtures";

/**
 * The path is relative, so the tests must be run from the folder that holds app.json. The file is
 * read as this module loads: if that fails, none of the tests here run.
 */
const configuredVersion: string = JSON.parse(readFileSync("app.json", "utf8")).expo.version;

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without checks. The box is measured once, without retrying, so the
 * layout must have settled before the call.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("element has no box");
  return found;
}

/** The path and its parameters, decoded. */
function address(page: Page) {
  const url = new URL(page.url());
  // With this, /reciters?recitationSlug=various-recitations becomes that pathname plus {
  // recitationSlug: "various-recitations" }. No query gives an empty object, and a repeated
  // parameter keeps its last value.
  return { pathname: url.pathname, params: Object.fromEntries(url.searchParams) };
}

test("the splash view shows its version line, then the main layout follows", async ({ page }, testInfo) => {
  // The listener has to be in place before the page is opened, or early font responses would be
  // missed.
  const fontFiles: string[] = [];
  page.on("response", (response) => {
    // The web build serves every font as WOFF2 (scripts/web/fonts.mjs).
    const file = /\/web-fonts\/(\w+)\.\w+\.woff2$/.exec(new URL(response.url()).pathname)?.[1];
    // A font that answers with an error status is left out, so it shows up below as a missing
    // name. Repeated loads are harmless because the list goes through a Set.
    if (file && response.ok()) fontFiles.push(file);
  });
  // Opened directly, because gotoApp returns once the main layout is there, which is too late to
  // read the splash view.
  await page.goto("/");
  await expect(page.getByTestId("splash-version")).toHaveText(`v${configuredVersion}`);
  await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
  // Asks for the splash view to be gone from the document, which is stricter than being hidden.
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  // The icon fonts load with the text fonts, so no screen adds a font later.
  expect([...new Set(fontFiles)].sort()).toEqual([
    "AyatQuran",
    "FontAwesome",
    "FontAwesome6_Brands",
    "Ionicons",
    "MaterialCommunityIcons",
    "NotoKufiArabic",
    "NotoNaskhArabic",
    "PublicSans",
  ]);
  await expect(page.getByTestId("top-bar")).toBeVisible();

  const rtl = testInfo.project.name === "ar";
  const root = page.locator("html");
  await expect(root).toHaveAttribute("lang", rtl ? "ar" : "en");
  await expect(root).toHaveAttribute("dir", rtl ? "rtl" : "ltr");
});

test("rows run from the reading direction's start", async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await gotoApp(page, "/");
  const width = page.viewportSize()?.width ?? 0;
  const menu = await box(page.getByTestId("menu-button"));
  const search = await box(page.getByTestId("search-button"));
  // Promise.all keeps the order of the names, so the positions stay in tab order whichever box is
  // measured first.
  const tabs = await Promise.all(
    ["home", "playlist", "favorites", "mushaf", "prayer-times"].map((name) => box(page.getByTestId(`tab-${name}`))),
  );
  const xs = tabs.map((tab) => tab.x);
  // Nothing spills out of the window (in right-to-left a spill would shift the whole page).
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  if (testInfo.project.name === "ar") {
    // In a 400-pixel window the menu button's right edge must lie beyond 360, while the search
    // button starts before 40. The other branch mirrors this.
    expect(menu.x + menu.width).toBeGreaterThan(width - 40);
    expect(search.x).toBeLessThan(40);
    // sort() works in place, so a copy is sorted. Sorting xs itself would compare the array with
    // itself and pass for any order.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
  } else {
    expect(menu.x).toBeLessThan(40);
    expect(search.x + search.width).toBeGreaterThan(width - 40);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  }
});

test("the tab bar fits in the room under the content area", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  await gotoApp(page, "/mushaf");
  const content = await box(page.getByTestId("content-area"));
  const tabBar = await box(page.getByTestId("tab-bar"));
  // In a window 860 high, the content area must end at exactly 805, and the tab bar may not start
  // above that.
  expect(860 - (content.y + content.height)).toBe(55);
  expect(tabBar.y).toBeGreaterThanOrEqual(content.y + content.height);
});

/**
 * The order of the rows matters, since they run one after another on the same page. Each row leads
 * to a different address from the row before it, so an address left over from the last step cannot
 * pass for a new navigation.
 */
const CONTROLS: { control: string; pathname: string; params: Record<string, string>; staysOpen: boolean }[] = [
  { control: "search-button", pathname: "/search", params: {}, staysOpen: false },
  {
    control: "menu-item-full-quran",
    pathname: "/reciters",
    params: { recitationSlug: "full-holy-quran" },
    staysOpen: false,
  },
  { control: "menu-item-frequent-recitations", pathname: "/recitations", params: {}, staysOpen: false },
  {
    control: "menu-item-various-recitations",
    pathname: "/reciters",
    params: { recitationSlug: "various-recitations" },
    staysOpen: false,
  },
  { control: "menu-item-download-quran", pathname: "/download-mushaf", params: {}, staysOpen: false },
  { control: "tab-home", pathname: "/", params: {}, staysOpen: false },
  { control: "tab-playlist", pathname: "/playlist", params: {}, staysOpen: false },
  { control: "tab-favorites", pathname: "/favorites", params: {}, staysOpen: false },
  { control: "tab-mushaf", pathname: "/mushaf", params: {}, staysOpen: false },
  { control: "tab-prayer-times", pathname: "/prayer-times", params: {}, staysOpen: true },
  { control: "app-title", pathname: "/", params: {}, staysOpen: true },
];

test("the chrome opens its routes, and only some of its taps close the menu", async ({ page }) => {
  await gotoApp(page, "/no-such-page");
  const menu = page.getByTestId("top-bar-menu");
  for (const { control, pathname, params, staysOpen } of CONTROLS) {
    await test.step(control, async () => {
      // The button toggles, so it is pressed only while the menu is closed. The app-title row, for
      // instance, finds the menu still open after tab-prayer-times, and a press would close it.
      if (!(await menu.isVisible())) await page.getByTestId("menu-button").click();
      await expect(menu).toBeVisible();
      await page.getByTestId(control).click();
      await expect.poll(() => address(page)).toEqual({ pathname, params });
      // With visible set to false this waits for the menu to be hidden.
      await expect(menu).toBeVisible({ visible: staysOpen });
    });
  }
});

test("the menu button toggles the menu, which fades in; a tap on empty space closes it", async ({ page }) => {
  await gotoApp(page, "/no-such-page");
  const menu = page.getByTestId("top-bar-menu");
  await page.getByTestId("menu-button").click();
  await expect(menu).toBeVisible();
  // This check retries until the fade has reached full opacity.
  await expect(page.getByTestId("menu-panel")).toHaveCSS("opacity", "1");
  await page.getByTestId("menu-button").click();
  await expect(menu).toBeHidden();

  await page.getByTestId("menu-button").click();
  await expect(menu).toBeVisible();
  const content = await box(page.getByTestId("content-area"));
  // Clicks by coordinates, halfway across and 20 pixels above the bottom of the content area, so
  // whatever lies on top at that point receives the tap.
  await page.mouse.click(content.x + content.width / 2, content.y + content.height - 20);
  await expect(menu).toBeHidden();
  // The tap must close the menu without also navigating.
  expect(address(page).pathname).toBe("/no-such-page");
});

test("a tap on a text field goes to the field and leaves the menu open", async ({ page }) => {
  await gotoApp(page, "/no-such-page");
  // No screen of the shell has a field, so one stands in, inside the content area.
  await page.getByTestId("content-area").evaluate((area) => {
    // The field is added after gotoApp, since loading a page would discard it.
    const field = document.createElement("input");
    field.setAttribute("data-testid", "probe-field");
    area.appendChild(field);
  });
  await page.getByTestId("menu-button").click();
  // Playwright clicks once the field itself would receive the pointer, so a layer of the open menu
  // covering it would make this step time out.
  await page.getByTestId("probe-field").click();
  await expect(page.getByTestId("probe-field")).toBeFocused();
  await expect(page.getByTestId("top-bar-menu")).toBeVisible();
});

test("an unknown address shows the not-found text inside the main layout", async ({ page }) => {
  await gotoApp(page, "/no-such-page");
  await expect(page.getByTestId("content-area").getByTestId("not-found")).toBeVisible();
  await page.getByTestId("tab-home").click();
  await expect.poll(() => address(page).pathname).toBe("/");
  await expect(page.getByTestId("not-found")).toBeHidden();
});

test("the notification route, as the only entry, replaces itself with home", async ({ page }) => {
  await gotoApp(page, "/notification.click");
  // Polled, because the main layout can appear before the address has changed.
  await expect.poll(() => address(page).pathname).toBe("/");
  await expect(page.getByTestId("not-found")).toHaveCount(0);
});
