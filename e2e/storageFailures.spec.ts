// What a person sees when the browser's storage refuses a write, a saved file has gone, or the service
// refuses a message without saying why.
import type { APIRequestContext, Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { Reciter } from "../services/contentTypes";

import { expect, expectAccessible, gotoApp, test, OFFLINE_CONSOLE_ERRORS } from "./fixtures";
import { audio, openReciter, row } from "./reciterPage";

const tableOf = (project: string) => (project === "ar" ? ar : en);
const SINGLE = "rayyan-al-sadeem";
const HAFS = "hafs-an-asim";

/** Every write of a key starting with `prefix` throws as a full storage does. */
async function fillStorageFor(page: Page, prefix: string) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the page is opened. The prefix goes in as an argument because the function runs in the browser
  // and cannot see this scope.
  await page.addInitScript((refused) => {
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage being written. With the prefix
    // "surah_", a write of "surah_al-fatihah" throws while "bookmarks" still goes through to the
    // real method.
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
    // Waits for the alert to be fully opaque, so that the accessibility check does not meet it
    // half faded.
    await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
    await expectAccessible(page);
    // The screen opened although nothing was kept: the key is absent, not merely out of date.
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
    // Looked at only after the alert has come. The heart was already unchecked before the click,
    // so without that wait this could pass before the app had reacted.
    await expect(heart).toHaveAttribute("aria-checked", "false");
    await expect(heart).not.toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    expect(await page.evaluate(() => localStorage.getItem("bookmarks"))).toBeNull();
  });
});

test.describe("a message refused without a reason", () => {
  // The browser itself logs the 500 that the test's own route answers with.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test("says it could not be sent in the table's language and keeps what was typed", async ({ page }, testInfo) => {
    const texts = tableOf(testInfo.project.name).ContactUsScreen;
    // Only the POST is answered here, with an empty body so that the reply carries no reason;
    // other methods fall through to the usual handling.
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
    // Read after the alert is closed, so neither the failed send nor closing the alert may clear
    // the field.
    await expect(page.getByTestId("message")).toHaveValue("Peace be upon you");
  });
});
/** The demo reciter and its recitation as the service sends them. */
async function singleHafs(request: APIRequestContext) {
  const reply = await request.get(`/api/reciters/reciter-profile/${SINGLE}`);
  const { reciter } = (await reply.json()) as { reciter: Reciter };
  // Callers read the recitation's audio files by position: surah n is at index n - 1.
  return { reciter, recitation: reciter.recitations!.find((entry) => entry.recitationInfo.slug === HAFS)! };
}

const nameIn = (project: string, item: { arabicName: string; englishName: string }) => (project === "ar" ? item.arabicName : item.englishName);

/** The browser clears the saved file of one surah but not the record of it; resolves with how many went. */
const clearSavedFile = (page: Page, surahNumber: number) =>
  page.evaluate(async (number) => {
    const cache = await caches.open("orva-offline-audio");
    // The number must be the whole file name before the extension: for surah 1, a path ending in
    // /1.wav matches but /11.wav and /114.wav do not. The backslashes are doubled because the
    // pattern is built from a string.
    const keys = (await cache.keys()).filter((request) => new RegExp(`/media/audio/.*/${number}\\.\\w+$`).test(new URL(request.url).pathname));
    await Promise.all(keys.map((request) => cache.delete(request)));
    return keys.length;
  }, surahNumber);

/**
 * Saves one surah at a time, waiting for its saved mark before the next, so the files are in place
 * when this resolves. It does not scroll the virtualised list, so the numbers must belong to rows
 * already drawn near its top.
 */
async function saveRows(page: Page, numbers: number[]) {
  for (const number of numbers) {
    await row(page, number).getByTestId("surah-save-button").click();
    await expect(row(page, number).getByTestId("surah-save-saved")).toBeVisible();
  }
}

test("a saved surah whose file is gone is counted on the Saved screen, marked to be saved again, and saving it again brings it back", async ({
  page,
  request,
}, testInfo) => {
  const table = tableOf(testInfo.project.name);
  const { reciter, recitation } = await singleHafs(request);
  const surah = recitation.audioFiles[0]!.surahInfo;
  // Counts are formatted in the project's own locale, so that their digits match those the page
  // writes.
  const count = new Intl.NumberFormat(testInfo.project.use.locale);
  const nameOf = (item: { arabicName: string; englishName: string }) => nameIn(testInfo.project.name, item);
  await openReciter(page, SINGLE, HAFS);
  await saveRows(page, [1, 2]);
  // Confirms the starting point: exactly one file went. If the address pattern matched nothing,
  // surah 1 would still be playable and the rest would test the wrong state.
  expect(await clearSavedFile(page, 1)).toBe(1);

  await page.getByTestId("menu-button").click();
  await page.getByTestId("menu-item-saved").click();
  const card = page.getByTestId("saved-recitation");
  // Surahs 1 and 2 were saved and the file of 1 cleared, so the text carries the count 1 out of a
  // total of 2. The total still includes the missing one, because its record was left alone.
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
  // The missing surah offers no play button, while surah 2, whose file is still there, keeps its
  // own.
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
  // Waits for the card before counting missing marks; a screen not yet drawn would also have none.
  await expect(page.getByTestId("saved-recitation")).toBeVisible();
  await expect(page.getByTestId("saved-recitation-missing")).toHaveCount(0);
});

test.describe("a list that reaches a saved surah whose file is gone", () => {
  // With the browser offline the page logs the requests it could not make.
  test.use({ allowedConsoleErrors: [OFFLINE_CONSOLE_ERRORS] });

  test("offline it goes on past it, a tap on it says why, and back online it plays from the network and is marked missing", async ({
    page,
    context,
    request,
  }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    const files = (await singleHafs(request)).recitation.audioFiles;
    const nameOf = (number: number) => nameIn(testInfo.project.name, files[number - 1]!.surahInfo);
    await openReciter(page, SINGLE, HAFS);
    await saveRows(page, [1, 2, 3]);
    // The file goes while the record stays, so the app still lists surah 2 as saved when the list
    // reaches it.
    expect(await clearSavedFile(page, 2)).toBe(1);
    // Goes offline only after the saves, which need the network.
    await context.setOffline(true);

    await row(page, 1).getByTestId("surah-play-button").click();
    // A clock past 0.2 seconds shows that sound is really running, not just that play was asked
    // for.
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
    await page.getByTestId("player-expand").click();
    await expect(page.getByTestId("player-surah-name")).toHaveText(nameOf(1));
    // From 1 the next is 3: surah 2 has no file and cannot be fetched offline. The blob address
    // below shows that 3 plays from its saved copy, and no failure panel may appear for the one
    // passed over.
    await page.getByTestId("player-next").click();
    await expect(page.getByTestId("player-surah-name")).toHaveText(nameOf(3));
    await expect.poll(async () => (await audio(page)).src).toMatch(/^blob:/);
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
    await expect(page.getByTestId("player-failed")).toHaveCount(0);
    await expectAccessible(page);
    // Going back passes over surah 2 as well, from 3 to 1.
    await page.getByTestId("player-previous").click();
    await expect(page.getByTestId("player-surah-name")).toHaveText(nameOf(1));
    await expect.poll(async () => (await audio(page)).paused).toBe(false);

    // Chosen by a tap, it is not tried: the panel says why, and nothing sounds.
    await row(page, 2).getByTestId("surah-play-button").click();
    // Unlike next and previous, a tap on the row does move the player to surah 2, so that the
    // reason is shown under its name.
    await expect(page.getByTestId("player-surah-name")).toHaveText(nameOf(2));
    await expect(page.getByTestId("player-failed")).toContainText(table.AudioPlayer.notSavedOffline);
    await expect(page.getByTestId("player-failed")).toHaveAttribute("role", "alert");
    // Surah 1 was sounding before the tap, so this also shows that it was stopped.
    expect((await audio(page)).paused).toBe(true);
    await expectAccessible(page);

    await context.setOffline(false);
    // The same tap is made again now that the network is back. This time the audio element must
    // hold the file's own address instead of a blob, and the failure panel must go.
    await row(page, 2).getByTestId("surah-play-button").click();
    await expect(page.getByTestId("player-failed")).toHaveCount(0);
    await expect.poll(async () => (await audio(page)).src).toBe(files[1]!.url);
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
    // The row knows its copy is gone: it offers to save the surah again.
    await expect(row(page, 2).getByTestId("surah-save-none")).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe("a saved list that cannot be read", () => {
  test.use({ allowedConsoleErrors: [/Error reading the saved audio record/] });

  test("says so in place of an empty list, offers its text, and starts a new one only once confirmed", async ({ page }, testInfo) => {
    const table = tableOf(testInfo.project.name);
    await gotoApp(page, "/");
    // Valid JSON of the wrong shape: recitations is a number, not a list, so parsing succeeds and
    // it is the content that has to be rejected. The home page is opened first because
    // localStorage belongs to an origin, and the saved screen is loaded afterwards so that it
    // reads this text.
    await page.evaluate(() => localStorage.setItem("offline_audio", '{"recitations":7}'));
    await gotoApp(page, "/saved");
    await expect(page.getByTestId("list-unreadable-text")).toHaveText(table.Failures.listUnreadable);
    // An empty state here would look as if nothing had ever been saved.
    await expect(page.getByTestId("empty-state")).toHaveCount(0);
    await expect(page.getByTestId("copy-stored-text")).toBeVisible();
    await expectAccessible(page);
    // This tap only brings up the dialog; the empty list is expected after the confirmation.
    await page.getByTestId("start-new-list").click();
    await expect(page.getByTestId("confirmation-dialog")).toContainText(table.Failures.startNewSavedListConfirmation);
    await expectAccessible(page);
    await page.getByTestId("confirmation-confirm").click();
    await expect(page.getByTestId("empty-state")).toBeVisible();
    await expectAccessible(page);
    // Compared as exact text, so the order of the keys counts too: the unreadable record is
    // replaced by one with no recitations and no job.
    expect(await page.evaluate(() => localStorage.getItem("offline_audio"))).toBe('{"recitations":[],"job":null}');
  });
});
