// What a person sees when the browser's storage refuses a write, a saved file has gone, or the service
// refuses a message without saying why.
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { Reciter } from "../services/contentTypes";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { openReciter, row } from "./reciterPage";

const tableOf = (project: string) => (project === "ar" ? ar : en);
const SINGLE = "rayyan-al-sadeem";
const HAFS = "hafs-an-asim";

/** Every write of a key starting with `prefix` throws as a full storage does. */
async function fillStorageFor(page: Page, prefix: string) {
  await page.addInitScript((refused) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith(refused)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  }, prefix);
}

test.describe("a full storage", () => {
  // The app logs why a write was refused.
  test.use({ allowedConsoleErrors: [/cannot be stored: QuotaExceededError/] });

  test("a surah whose text cannot be kept still opens from the reply and says so", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await fillStorageFor(page, "surah_");
    await gotoApp(page, "/surah?surahSlug=al-fatihah");
    await expect(page.getByTestId("surah-screen")).toBeVisible();
    await expect(page.getByTestId("alert")).toContainText(table.Failures.storageFull);
    await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
    await expectAccessible(page);
    expect(await page.evaluate(() => localStorage.getItem("surah_al-fatihah"))).toBeNull();
  });

  test("a heart change that cannot be written says so and shows what is stored", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await fillStorageFor(page, "bookmarks");
    await openReciter(page, SINGLE, HAFS);
    const heart = page.getByTestId("favorite-button");
    await expect(heart).toHaveAttribute("aria-checked", "false");
    await heart.click();
    await expect(page.getByTestId("alert")).toContainText(table.Failures.notWritten);
    await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
    await expect(heart).toHaveAttribute("aria-checked", "false");
    await expect(heart).not.toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    expect(await page.evaluate(() => localStorage.getItem("bookmarks"))).toBeNull();
  });
});

test.describe("a message refused without a reason", () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test("says it could not be sent in the table's language and keeps what was typed", async ({ page }, testInfo) => {
    const texts = tableOf(testInfo.project.name).ContactUsScreen;
    await page.route("**/api/messages", (route) =>
      route.request().method() === "POST" ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    await gotoApp(page, "/contact");
    await page.getByTestId("senderName").fill("Amina");
    await page.getByTestId("senderEmail").fill("amina@example.com");
    await page.getByTestId("message").fill("Peace be upon you");
    await page.getByTestId("contact-send").click();
    await expect(page.getByTestId("alert")).toContainText(texts.sendFailed);
    await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
    await expectAccessible(page);
    await page.getByTestId("alert-close").click();
    await expect(page.getByTestId("message")).toHaveValue("Peace be upon you");
  });
});
test("a saved surah whose file is gone is counted on the Saved screen, marked to be saved again, and saving it again brings it back", async ({
  page,
  request,
}, testInfo) => {
  const table = tableOf(testInfo.project.name);
  const reply = await request.get(`/api/reciters/reciter-profile/${SINGLE}`);
  const { reciter } = (await reply.json()) as { reciter: Reciter };
  const recitation = reciter.recitations!.find((entry) => entry.recitationInfo.slug === HAFS)!;
  const surah = recitation.audioFiles[0]!.surahInfo;
  const count = new Intl.NumberFormat(testInfo.project.use.locale);
  const nameOf = (item: { arabicName: string; englishName: string }) => (testInfo.project.name === "ar" ? item.arabicName : item.englishName);
  await openReciter(page, SINGLE, HAFS);
  for (const number of [1, 2]) {
    await row(page, number).getByTestId("surah-save-button").click();
    await expect(row(page, number).getByTestId("surah-save-saved")).toBeVisible();
  }
  // The browser clears one saved file but not the record of it.
  const removed = await page.evaluate(async () => {
    const cache = await caches.open("orva-offline-audio");
    const keys = (await cache.keys()).filter((request) => /\/media\/audio\/.*\/1\.\w+$/.test(new URL(request.url).pathname));
    await Promise.all(keys.map((request) => cache.delete(request)));
    return keys.length;
  });
  expect(removed).toBe(1);

  await page.getByTestId("menu-button").click();
  await page.getByTestId("menu-item-saved").click();
  const card = page.getByTestId("saved-recitation");
  await expect(card.getByTestId("saved-recitation-missing")).toHaveText(
    table.Failures.missingSurahs.replace("%{count}", count.format(1)).replace("%{total}", count.format(2)),
  );
  await expect(card.getByTestId("saved-recitation-save-again")).toHaveAccessibleName(
    `${table.Failures.saveAgain}: ${nameOf(reciter)}, ${nameOf(recitation.recitationInfo)}`,
  );
  await expectAccessible(page);

  await card.getByTestId("saved-recitation-open").click();
  const saved = page.getByTestId("saved-surah-1");
  await expect(saved.getByTestId("saved-surah-missing")).toHaveText(table.Failures.missingFile);
  await expect(saved.getByTestId("saved-surah-play")).toHaveCount(0);
  await expect(page.getByTestId("saved-surah-2").getByTestId("saved-surah-play")).toBeVisible();
  const saveAgain = saved.getByTestId("saved-surah-save-again");
  await expect(saveAgain).toHaveAccessibleName(table.Accessibility.saveSurah.replace("%{surah}", nameOf(surah)));
  await expectAccessible(page);

  await saveAgain.click();
  await expect(page.getByTestId("saved-surah-1").getByTestId("saved-surah-size")).toBeVisible();
  await expect(page.getByTestId("saved-surah-1").getByTestId("saved-surah-play")).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByTestId("saved-recitation")).toBeVisible();
  await expect(page.getByTestId("saved-recitation-missing")).toHaveCount(0);
});
