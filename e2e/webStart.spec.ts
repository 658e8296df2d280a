// The web start around the launch hold: the deep-linked screen's data asked for during the hold, the
// app drawn under the splash view, and the toast of a new version.
import { expect, expectAccessible, gotoApp, test } from "./fixtures";

// Each screen that loads on opening, its request and what shows once its reply is in.
const DEEP_LINKS = [
  { name: "a reciter", path: "/reciter?reciterSlug=rayyan-al-sadeem", request: "/api/reciters/reciter-profile/rayyan-al-sadeem", ready: '[data-testid="surah-row-1"]' },
  { name: "a surah", path: "/surah?surahSlug=al-fatihah", request: "/api/surah/al-fatihah", ready: '[data-testid^="verse-row-"]' },
  { name: "a list of reciters", path: "/reciters?recitationSlug=full-holy-quran", request: "/api/reciters?", ready: '[data-testid^="reciter-card-"]' },
  { name: "the editions", path: "/download-mushaf", request: "/api/mushaf", ready: '[data-testid^="mushaf-card-"]' },
];

for (const link of DEEP_LINKS) {
  test(`a deep link to ${link.name} asks for its data during the hold, once, and shows it when the hold ends`, async ({ page }) => {
    const requests: boolean[] = [];
    page.on("request", (request) => {
      if (!request.url().includes(link.request)) return;
      // Whether the main layout was already shown when the request left.
      requests.push(false);
      void page
        .getByTestId("tab-bar")
        .isVisible()
        .then((shown) => (requests[requests.length - 1] = shown));
    });
    await page.goto(link.path);
    await expect(page.getByTestId("splash-screen")).toBeVisible();
    await expect.poll(() => requests.length).toBe(1);
    await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
    // Ready as the hold ends: the content, not the spinner.
    await expect(page.locator(link.ready).first()).toBeVisible({ timeout: 1_000 });
    expect(requests).toEqual([false]);
    await expectAccessible(page);
  });
}

test("a start on a new version says so once", async ({ page }, testInfo) => {
  // An init script runs on every load, the reload included. The session flag survives the reload,
  // so the old version is written only before the first start and the second start reads what the
  // app itself stored.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("orva-app-version", "/_expo/static/js/web/entry-0000.js");
      sessionStorage.setItem("seeded", "1");
    }
  });
  await gotoApp(page, "/");
  const text = testInfo.project.name === "ar" ? "يعمل الآن إصدار جديد من التطبيق" : "A new version of the app is running";
  await expect(page.getByTestId("alert")).toContainText(text);
  await expectAccessible(page);
  // The same tab starts again without the old version being seeded, so a toast now would mean that
  // the app had not remembered the new one.
  await page.reload();
  await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("alert")).toHaveCount(0);
});

test("the first start shows no toast and links the manifest of its language", async ({ page, request }, testInfo) => {
  await gotoApp(page, "/");
  await expect(page.getByTestId("alert")).toHaveCount(0);
  const language = testInfo.project.name === "ar" ? "ar" : "en";
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe(`/manifest.${language}.webmanifest`);
  // The manifest is fetched, not just its link checked, so a link to a file that is not served
  // fails here too.
  const manifest = await (await request.get(href ?? "")).json();
  expect(manifest).toMatchObject({ lang: language, dir: language === "ar" ? "rtl" : "ltr", start_url: "/", display: "standalone" });
  expect(manifest.name).toBe(language === "ar" ? "أورفا القرآن" : "Orva Quran");
  // The icon's path is passed as the message, so a failure names the icon that did not load.
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
});

test("opened at home, its pictures load during the hold", async ({ page }) => {
  const pictures: boolean[] = [];
  page.on("requestfinished", (request) => {
    // The web gets the SVG sources.
    if (!/\/(home-background|full-logo)\.\w+\.svg$/.test(new URL(request.url()).pathname)) return;
    pictures.push(true);
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect.poll(() => pictures.length).toBe(2);
  // Both were there before the hold ended.
  await expect(page.getByTestId("tab-bar")).toBeHidden();
  await expect(page.getByTestId("home-logo")).toBeVisible({ timeout: 30_000 });
});

test("during the hold the app is drawn under the splash view, out of sight, of the keyboard and of readers", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect(page.getByTestId("tab-bar")).toBeAttached({ timeout: 3_000 });
  await expect(page.getByTestId("tab-bar")).toBeHidden();
  await expect(page.getByRole("main")).toHaveCount(0);
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="main-layout"]') ?? null)).toBeNull();
  await expectAccessible(page);
  // The hold's end uncovers it: the splash view goes and home shows.
  await expect(page.getByTestId("home-logo")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  await expect(page.getByRole("main")).toHaveCount(1);
  await expectAccessible(page);
});
