// What a person sees when the browser's storage refuses a write or the service refuses a message
// without saying why.
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { openReciter } from "./reciterPage";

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
