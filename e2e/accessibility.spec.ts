import { expect, expectAccessible, gotoApp, test } from "./fixtures";

const SCREENS = [
  { path: "/", ready: "welcome-line" },
  { path: "/recitations", ready: "recitation-card" },
  { path: "/mushaf", ready: "mushaf-screen" },
  { path: "/about", ready: "about-screen" },
  { path: "/reciter?reciterSlug=rayyan-al-sadeem", ready: "surah-list" },
  { path: "/no-such-screen", ready: "tab-bar" },
  { path: "/reciters?recitationSlug=full-holy-quran", ready: "pagination" },
  { path: "/search", ready: "search-input" },
  { path: "/surah?surahSlug=al-fatihah", ready: "verse-row-7" },
  { path: "/download-mushaf", ready: "download-mushaf-screen" },
  { path: "/contact", ready: "contact-form" },
  { path: "/favorites", ready: "empty-state" },
  { path: "/playlist", ready: "empty-state" },
];

for (const screen of SCREENS) {
  test(`${screen.path} passes axe and names every control`, async ({ page }) => {
    await gotoApp(page, screen.path);
    await expect(page.getByTestId(screen.ready).first()).toBeVisible();
    await expectAccessible(page);
  });
}

test.describe("with less motion asked for", () => {
  test.use({ contextOptions: { reducedMotion: "reduce" } });

  test("the menu is there at once and the spinner stands still", async ({ page }) => {
    await gotoApp(page, "/");
    await page.getByTestId("menu-button").click();
    expect(await page.getByTestId("menu-panel").evaluate((el) => getComputedStyle(el).opacity)).toBe("1");

    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/reciters/reciter-profile/**", async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId("tab-home").click();
    await page.goto("/reciter?reciterSlug=rayyan-al-sadeem");
    const ring = page.getByTestId("loading-spinner").locator("div");
    await expect(ring).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page);
    const turn = () => ring.evaluate((el) => getComputedStyle(el).transform);
    const first = await turn();
    await page.waitForTimeout(300);
    expect(await turn()).toBe(first);
    release();
    await expect(page.getByTestId("surah-list")).toBeVisible();
  });
});

test("at 200% zoom of a phone (a 195-wide window) the chrome fits and nothing spills", async ({ page }) => {
  await page.setViewportSize({ width: 195, height: 420 });
  await gotoApp(page, "/");
  const spills = await page.evaluate(() =>
    [...document.querySelectorAll("[data-testid]")]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((el) => el.getAttribute("data-testid")),
  );
  expect(spills).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(195);

  // The logo, as far as it is seen (its scrolling box clips it), stands clear of the home links.
  const overlapping = await page.evaluate(() => {
    const logo = document.querySelector('[data-testid="home-logo"]')!;
    let seen = logo.getBoundingClientRect();
    for (let box = logo.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === "visible") continue;
      const clip = box.getBoundingClientRect();
      const top = Math.max(seen.top, clip.top);
      const bottom = Math.min(seen.bottom, clip.bottom);
      seen = new DOMRect(seen.left, top, seen.width, Math.max(0, bottom - top));
    }
    return ["home-link-about", "home-link-contact"].filter((id) => {
      const link = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return seen.height > 0 && link.left < seen.right && seen.left < link.right && link.top < seen.bottom && seen.top < link.bottom;
    });
  });
  expect(overlapping, "home links under the logo").toEqual([]);
});
