// The web start around the launch hold: the deep-linked screen's data asked for during the hold, and
// the toast of a new version.
import { expect, expectAccessible, gotoApp, test } from "./fixtures";

const RECITER = "rayyan-al-sadeem";

test("a deep link to a reciter asks for the profile during the hold, once, and shows it when the hold ends", async ({ page }) => {
  const profileRequests: boolean[] = [];
  page.on("request", (request) => {
    if (!request.url().includes(`/api/reciters/reciter-profile/${RECITER}`)) return;
    // Whether the main layout was already up when the request left.
    profileRequests.push(false);
    void page
      .getByTestId("tab-bar")
      .count()
      .then((count) => (profileRequests[profileRequests.length - 1] = count > 0));
  });
  await page.goto(`/reciter?reciterSlug=${RECITER}`);
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect.poll(() => profileRequests.length).toBe(1);
  await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
  // Ready as the hold ends: the rows, not the spinner.
  await expect(page.getByTestId("surah-row-1")).toBeVisible({ timeout: 1_000 });
  expect(profileRequests).toEqual([false]);
  await expectAccessible(page);
});

test("a start on a new version says so once", async ({ page }, testInfo) => {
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
  const manifest = await (await request.get(href ?? "")).json();
  expect(manifest).toMatchObject({ lang: language, dir: language === "ar" ? "rtl" : "ltr", start_url: "/", display: "standalone" });
  expect(manifest.name).toBe(language === "ar" ? "أورفا القرآن" : "Orva Quran");
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
});

test("opened at home, its pictures load during the hold", async ({ page }) => {
  const pictures: boolean[] = [];
  page.on("requestfinished", (request) => {
    if (!/\/(home-background|full-logo)\.\w+\.png$/.test(new URL(request.url()).pathname)) return;
    pictures.push(true);
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect.poll(() => pictures.length).toBe(2);
  // Both were there before the hold ended.
  await expect(page.getByTestId("tab-bar")).toHaveCount(0);
  await expect(page.getByTestId("home-logo")).toBeVisible({ timeout: 30_000 });
});
