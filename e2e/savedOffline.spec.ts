import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { Reciter } from "../services/contentTypes";

import { expect, expectAccessible, test, OFFLINE_CONSOLE_ERRORS } from "./fixtures";
import { audio, openReciter as openReciterOf, row } from "./reciterPage";

// Demo catalogue: one recitation of all 114 surahs.
const SINGLE = "rayyan-al-sadeem";
const HAFS = "hafs-an-asim";
const SAVED = [1, 2, 3];

const tables = { en, ar };
const textsOf = (project: string) => tables[project === "ar" ? "ar" : "en"].Offline;
const nameIn = (project: string, item: { arabicName: string; englishName: string }) =>
  project === "ar" ? item.arabicName : item.englishName;
/** A row's save button's name, with its surah's name in it. */
const saveNameIn = (project: string, key: "saveSurah" | "surahSaved", surah: { arabicName: string; englishName: string }) =>
  tables[project === "ar" ? "ar" : "en"].Accessibility[key].replace("%{surah}", nameIn(project, surah));
/** A count as the app writes it: in the page's own locale, with its region. */
const countIn = (locale: string | undefined, count: number) => new Intl.NumberFormat(locale).format(count);

async function profile(request: APIRequestContext, slug: string): Promise<Reciter> {
  const reply = await request.get(`/api/reciters/reciter-profile/${slug}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { reciter: Reciter }).reciter;
}

const openReciter = (page: Page) => openReciterOf(page, SINGLE, HAFS);

const cachedAudio = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open("orva-offline-audio");
    return (await cache.keys()).map((request) => request.url).filter((url) => url.includes("/media/audio/"));
  });

/** No request leaves the page: every one is refused, and the browser itself is offline. */
async function cutNetwork(context: BrowserContext) {
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await context.setOffline(true);
}

async function openSavedFromMenu(page: Page, project: string) {
  await page.getByTestId("menu-button").click();
  await expect(page.getByTestId("menu-item-saved")).toHaveText(textsOf(project).menuEntry);
  await page.getByTestId("menu-item-saved").click();
  await expect(page.getByTestId("saved-screen")).toBeVisible();
}

test.describe("saved for offline", () => {
  // The network cut makes the page log its refused requests.
  test.use({ allowedConsoleErrors: [OFFLINE_CONSOLE_ERRORS] });

  test("three saved surahs play with the network cut; the Saved screen lists them with their size and deletes one", async ({
    page,
    context,
    request,
  }, testInfo) => {
    const texts = textsOf(testInfo.project.name);
    const reciter = await profile(request, SINGLE);
    const recitation = reciter.recitations!.find((entry) => entry.recitationInfo.slug === HAFS)!;
    const urls = SAVED.map((n) => recitation.audioFiles[n - 1]!.url);
    const sizes = await Promise.all(urls.map(async (url) => Number((await request.head(url)).headers()["content-length"])));

    await openReciter(page);
    for (const n of SAVED) {
      const button = row(page, n).getByTestId("surah-save-button");
      const surah = recitation.audioFiles[n - 1]!.surahInfo;
      await expect(button).toHaveAccessibleName(saveNameIn(testInfo.project.name, "saveSurah", surah));
      await button.click();
      await expect(row(page, n).getByTestId("surah-save-saved")).toBeVisible();
      await expect(button).toHaveAccessibleName(saveNameIn(testInfo.project.name, "surahSaved", surah));
    }
    await expect(row(page, 4).getByTestId("surah-save-none")).toBeVisible();
    await expectAccessible(page);
    expect((await cachedAudio(page)).sort()).toEqual([...urls].sort());

    // Once the service worker holds the app, it starts again with no network at all.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await cutNetwork(context);
    await page.reload();
    await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
    // The reciter screen keeps its own behaviour offline: its profile cannot come, so its error panel.
    await expect(page.getByTestId("error-panel")).toBeVisible();
    await expectAccessible(page);

    await openSavedFromMenu(page, testInfo.project.name);
    const card = page.getByTestId("saved-recitation");
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId("saved-recitation-reciter")).toHaveText(nameIn(testInfo.project.name, reciter));
    await expect(card.getByTestId("saved-recitation-details")).toContainText(countIn(testInfo.project.use.locale, 3));
    await expect(page.getByTestId("storage-estimate")).toBeVisible();
    await expectAccessible(page);
    await card.getByTestId("saved-recitation-open").click();
    await expect(page.getByTestId("saved-recitation-screen")).toBeVisible();
    await expectAccessible(page);

    for (const [i, n] of SAVED.entries()) {
      const saved = page.getByTestId(`saved-surah-${n}`);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("offline_audio") ?? "null"));
      expect(stored.recitations[0].surahs[i].bytes).toBe(sizes[i]);
      await saved.getByTestId("saved-surah-play").click();
      await expect.poll(async () => (await audio(page)).src).toMatch(/^blob:/);
      await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
      await expect(saved.getByTestId("saved-surah-pause-icon")).toBeVisible();
    }

    // Delete the second: the dialog confirms, the surah goes from the list and from the cache.
    await page.getByTestId("saved-surah-2").getByTestId("saved-surah-delete").click();
    await expect(page.getByTestId("confirmation-dialog")).toContainText(texts.deleteSurahConfirmation);
    await expectAccessible(page);
    await page.getByTestId("confirmation-confirm").click();
    await expect(page.getByTestId("saved-surah-2")).toHaveCount(0);
    expect((await cachedAudio(page)).sort()).toEqual([urls[0], urls[2]].sort());
    // Its address no longer plays: with the network cut the element gets nothing for it.
    const played = await page.evaluate(async (url) => {
      const element = new Audio(url);
      return element.play().then(
        () => "played",
        () => "refused",
      );
    }, urls[1]!);
    expect(played).toBe("refused");
  });

  test("a whole recitation saves one surah after another with its progress, and goes on after a reload and a lost connection", async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const texts = textsOf(testInfo.project.name);
    // Each file a little slower, so the save is still running when the page reloads; slower still
    // after it, since the save goes on while the launch hold covers the app. On the context, so that
    // the service worker's requests wait too.
    let fileDelayMs = 60;
    await context.route("**/media/audio/**", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, fileDelayMs));
      await route.continue();
    });
    await openReciter(page);
    await page.getByTestId("save-recitation-button").click();
    const progress = page.getByTestId("save-progress-text");
    await expect(progress).toBeVisible();
    const bar = page.getByTestId("save-progress-bar");
    await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThanOrEqual(5);
    await expect(bar).toHaveAttribute("aria-valuemax", "114");
    await expect(progress).toContainText(texts.progress.split(" ")[1]!);
    await expectAccessible(page);

    fileDelayMs = 250;
    await page.reload();
    await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("surah-list")).toBeVisible();
    const resumedAt = Number(await bar.getAttribute("aria-valuenow"));
    expect(resumedAt).toBeGreaterThanOrEqual(5);

    // The connection goes: the save stops and says so; it comes back: the save goes on by itself.
    await context.setOffline(true);
    await expect(page.getByTestId("offline-notice-text")).toHaveText(texts.interrupted);
    await expect(page.getByTestId("resume-saving-button")).toBeVisible();
    const stoppedAt = Number(await bar.getAttribute("aria-valuenow"));
    await context.setOffline(false);
    await expect(page.getByTestId("offline-notice")).toHaveCount(0);
    await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThan(stoppedAt);

    await expect(page.getByTestId("save-recitation-button")).toHaveText(texts.recitationSaved, { timeout: 90_000 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("offline_audio") ?? "null"));
    expect(stored.job).toBeNull();
    expect(stored.recitations[0].surahs).toHaveLength(114);
    expect(await cachedAudio(page)).toHaveLength(114);
    await expect(row(page, 1).getByTestId("surah-save-saved")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("bookmarks"))).toBeNull();
  });
});
