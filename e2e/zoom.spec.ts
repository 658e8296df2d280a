/*
 * Checks that the app stays usable in very narrow windows, where long names and tall panels have
 * the least room. The same three tests run once for each window size: surah names on a reciter's
 * page, the expanded player, and the menu. They measure the laid-out elements in a real browser,
 * since wrapping, overflow and scrolling only exist there.
 */
import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { openReciter, revealRow, tapRow } from "./reciterPage";

// A 1280×1024 screen at 400% zoom, and a phone's 320×568.
const WINDOWS = [
  { width: 320, height: 256 },
  { width: 320, height: 568 },
];

for (const size of WINDOWS) {
  test.describe(`in a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: size });

    test("surah names wrap instead of being cut short", async ({ page }) => {
      await openReciter(page, "rayyan-al-sadeem");
      for (const surah of [1, 2, 3, 37]) {
        const row = await revealRow(page, surah);
        const name = row.getByTestId("surah-name");
        // Content larger than its own box is cut off. One pixel of slack absorbs the rounding of
        // these whole-number sizes: 181 in a box of 180 passes, 182 fails.
        const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        expect(cut, `surah ${surah}`).toBe(false);
      }
      await expectAccessible(page);
    });

    test("the expanded player stays below the top bar and each of its controls can be reached", async ({ page }) => {
      await openReciter(page, "rayyan-al-sadeem");
      await tapRow(page, 2, "surah-play-button");
      await page.getByTestId("player-expand").click();
      // The repeat button stands for the expanded panel being drawn, so the boxes below are not
      // measured too early.
      await expect(page.getByTestId("player-repeat-all")).toBeAttached();
      const bar = (await page.getByTestId("top-bar").boundingBox())!;
      const room = (await page.getByTestId("player-panel-room").boundingBox())!;
      expect(room.y, "the panel's top").toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
      for (const id of ["player-expand", "player-close", "player-play-pause", "player-next", "player-repeat-all"]) {
        // Focus comes before scrolling, as for a keyboard user; a control that no scrolling brings
        // into the window fails.
        await page.getByTestId(id).focus();
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expect(page.getByTestId(id), id).toBeInViewport();
      }
      await expectAccessible(page);
    });

    test("every menu entry can be reached", async ({ page }) => {
      await gotoApp(page, "/");
      await page.getByTestId("menu-button").click();
      const entries = page.getByTestId("menu-panel").getByRole("link");
      // Without this floor, an empty menu would pass, as the loop would have nothing to check.
      expect(await entries.count()).toBeGreaterThanOrEqual(5);
      for (const entry of await entries.all()) {
        await entry.focus();
        await entry.scrollIntoViewIfNeeded();
        await expect(entry).toBeInViewport();
      }
      await expectAccessible(page);
    });
  });
}
