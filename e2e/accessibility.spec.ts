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
