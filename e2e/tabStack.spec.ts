import type { Page } from "@playwright/test";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { focusedTestId } from "./focusHelpers";

// The five tab taps from home, each pushing its screen, with what shows on it.
const TAPS = [
  { tab: "tab-playlist", shows: "playlist-screen", pathname: "/playlist" },
  { tab: "tab-favorites", shows: "favorites-screen", pathname: "/favorites" },
  { tab: "tab-mushaf", shows: "mushaf-screen", pathname: "/mushaf" },
  { tab: "tab-prayer-times", shows: "prayer-times-screen", pathname: "/prayer-times" },
  { tab: "tab-home", shows: "home-logo", pathname: "/" },
] as const;
const SEARCH = "الرحمن الرحيم";

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

/** The scroll offset of the surah index shown, once scrolled to its middle when `toMiddle`; null when it cannot scroll. */
const indexScroll = (page: Page, toMiddle = false) =>
  shown(page, "mushaf-screen").evaluate((screen, middle) => {
    const scroller = [screen, ...screen.querySelectorAll("*")].find((element) => element.scrollHeight > element.clientHeight + 1);
    if (scroller && middle) scroller.scrollTop = scroller.scrollHeight / 2;
    return scroller ? Math.round(scroller.scrollTop) : null;
  }, toMiddle);

test("back from five tab taps returns through each screen as it was, with the focus on the screen", async ({ page }) => {
  await gotoApp(page, "/");
  await expect(shown(page, "home-logo")).toBeVisible();
  let scrolledTo = 0;
  for (const { tab, shows, pathname: path } of TAPS) {
    await page.getByTestId(tab).click();
    await expect(shown(page, shows)).toBeVisible();
    expect(pathname(page)).toBe(path);
    if (shows === "mushaf-screen") {
      await page.getByTestId("verse-search-input").filter({ visible: true }).fill(SEARCH);
      await expect(shown(page, "verse-hit-1-1")).toBeVisible();
      scrolledTo = (await indexScroll(page, true)) ?? 0;
      expect(scrolledTo).toBeGreaterThan(0);
    }
  }

  // Home has no back button: the browser's back (a phone's back gesture) leaves it; each screen below
  // is left by its own back button.
  await page.goBack();
  for (const { shows, pathname: path } of TAPS.slice(0, -1).reverse()) {
    await test.step(path, async () => {
      await expect(shown(page, shows)).toBeVisible();
      expect(pathname(page)).toBe(path);
      await expect.poll(() => focusedTestId(page)).not.toBe("body");
      if (shows === "mushaf-screen") {
        await expect(page.getByTestId("verse-search-input").filter({ visible: true })).toHaveValue(SEARCH);
        await expect(shown(page, "verse-hit-1-1")).toBeVisible();
        expect(await indexScroll(page)).toBe(scrolledTo);
      }
      await expectAccessible(page);
      await shown(page, "go-back-button").click();
    });
  }
  await expect(shown(page, "home-logo")).toBeVisible();
  expect(pathname(page)).toBe("/");
  await expect.poll(() => focusedTestId(page)).not.toBe("body");
  await expectAccessible(page);
});
