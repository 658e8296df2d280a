/*
 * Walks through commands that remove or replace what is on screen and checks that the keyboard
 * focus never falls back to the page body. A shared helper presses a key on a control, waits for
 * the visible result and returns the test id that then holds the focus, so a step can also demand
 * a particular control. The steps form one long test whose order matters within each group: saving
 * must start before it can be cancelled, and the player must be open before it can be closed.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { focusedTestId } from "./focusHelpers";
import { favoriteOf, openWithLibrary, playlistOf, profile } from "./libraryRecords";
import { spyOnOpener } from "./openedAddresses";
import { openReciter, revealRow, tapRow } from "./reciterPage";

/**
 * The first reciter is used for the row, player and library steps, the second for the step that
 * needs a recitation picker.
 */
const SINGLE = "rayyan-al-sadeem";
const SEVERAL = "nadir-bin-qarwan";

/** Presses `key` on the control, waits for what the press does, then the focus must be on a control. */
async function pressAndKeepFocus(page: Page, control: Locator, done: () => Promise<void>, key = "Enter") {
  // Read before the press, because the control may no longer exist when the failure message needs
  // its name.
  const testId = await control.getAttribute("data-testid");
  await control.focus();
  // Held for a moment, as a person holds a key.
  await page.keyboard.down(key);
  // If the press moves the focus on key down, the key up goes to the newly focused control.
  // Holding the key makes that happen here, so an unwanted second activation would show.
  await page.waitForTimeout(150);
  await page.keyboard.up(key);
  await done();
  // A moment for what the press removes and draws to settle.
  await page.waitForTimeout(300);
  const focused = await focusedTestId(page);
  // A browser drops the focus to the body when the focused element is removed, which is the loss
  // this looks for.
  expect(focused, `after ${testId}`).not.toBe("body");
  await expect(page.locator(":focus"), `after ${testId}`).toBeVisible();
  return focused;
}

test("the focus stays on a control after each command that changes what is drawn", async ({ page, request }) => {
  // The steps load many screens one after another, and every helper call adds 450 ms of fixed
  // waiting.
  test.setTimeout(120_000);
  // Save one surah, save all, then cancel saving.
  await openReciter(page, SINGLE);
  const row = await revealRow(page, 1);
  await pressAndKeepFocus(page, row.getByTestId("surah-save-button"), () => expect(row.getByTestId("surah-save-saved")).toBeVisible());
  await page.getByTestId("save-recitation-button").scrollIntoViewIfNeeded();
  // The save button gives way to the cancel button, so the focus must move to that one and not
  // just to some control.
  expect(await pressAndKeepFocus(page, page.getByTestId("save-recitation-button"), () => expect(page.getByTestId("cancel-saving-button")).toBeVisible())).toBe("cancel-saving-button");
  await pressAndKeepFocus(page, page.getByTestId("cancel-saving-button"), () => expect(page.getByTestId("save-recitation-button")).toBeVisible());

  // Close player.
  await tapRow(page, 2, "surah-play-button");
  await expect(page.getByTestId("player-panel")).toBeVisible();
  await pressAndKeepFocus(page, page.getByTestId("player-close"), () => expect(page.getByTestId("player-panel")).toHaveCount(0));

  // A picker choice.
  await openReciter(page, SEVERAL);
  // Opened with Space instead of the helper's default Enter, so both keys are exercised.
  await pressAndKeepFocus(page, page.getByTestId("recitation-select"), () => expect(page.getByTestId("surah-list")).toBeVisible(), " ");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("surah-list")).toBeVisible();
  // Polled because this choice is made outside the helper and has no settling pause of its own.
  await expect.poll(() => focusedTestId(page)).toBe("recitation-select");

  // A grid page button.
  await gotoApp(page, "/reciters?recitationSlug=full-holy-quran");
  await expect(page.getByTestId("pagination")).toBeVisible();
  await pressAndKeepFocus(page, page.getByTestId("page-button-2"), () => expect(page.getByTestId("page-button-2")).toHaveAttribute("aria-current", "page"));

  // A mushaf card.
  await gotoApp(page, "/download-mushaf");
  // Installed after the page has loaded and before the card is pressed, so that the one expected
  // opening is recorded.
  const opened = await spyOnOpener(page);
  const card = page.locator('[data-testid^="mushaf-card-"]').first();
  await pressAndKeepFocus(page, card, async () => {
    await expect.poll(opened).toHaveLength(1);
  });

  // A playlist's Play.
  const reciter = await profile(request, SINGLE);
  await openWithLibrary(page, { Playlist: { [`${SINGLE}_hafs-an-asim`]: playlistOf(reciter, [1, 2]) } }, "tab-playlist");
  await pressAndKeepFocus(page, page.getByTestId("playlist-play-button"), () => expect(page.getByTestId("player-panel")).toBeVisible());

  // Dialog Cancel and Confirm.
  await openWithLibrary(page, { Favorites: { [SINGLE]: favoriteOf(reciter) } }, "tab-favorites");
  await pressAndKeepFocus(page, page.getByTestId("favorite-delete"), () => expect(page.getByRole("dialog")).toBeVisible());
  // Cancel leaves the favourite in place, so the focus must return to the delete button that
  // opened the dialog. Confirm, below, removes that button, so there the focus may rest on another
  // visible control.
  expect(await pressAndKeepFocus(page, page.getByTestId("confirmation-cancel"), () => expect(page.getByRole("dialog")).toHaveCount(0))).toBe("favorite-delete");
  await pressAndKeepFocus(page, page.getByTestId("favorite-delete"), () => expect(page.getByRole("dialog")).toBeVisible());
  await pressAndKeepFocus(page, page.getByTestId("confirmation-confirm"), () => expect(page.getByTestId("empty-state")).toBeVisible());

  // Contact Send: the toast takes the form's place.
  await gotoApp(page, "/contact");
  await page.getByTestId("senderName").fill("Amina");
  await page.getByTestId("senderEmail").fill("amina@example.com");
  await page.getByTestId("message").fill("Salam");
  await pressAndKeepFocus(page, page.getByTestId("contact-send"), () => expect(page.getByTestId("alert")).toBeVisible());
  await expectAccessible(page);
});
