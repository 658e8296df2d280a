/*
 * Takes the delete confirmation through its three endings, by keyboard alone: Escape, the cancel
 * button and confirm. The steps form one chain, in which each relies on where the previous one
 * left the focus, so they can't be reordered or dropped singly. Three favourites are stored so
 * that cards remain to take the focus once the middle one is deleted.
 */
import { expect, expectAccessible, test } from "./fixtures";
import { focusedTestId } from "./focusHelpers";
import { favoriteOf, openWithLibrary, profile } from "./libraryRecords";

const A = "rayyan-al-sadeem";
const B = "nadir-bin-qarwan";
const C = "tamim-al-barqawi";

test("the confirmation dialog is modal: named, focus kept inside, Escape cancels, focus goes back", async ({ page, request }, testInfo) => {
  const reciters = await Promise.all([A, B, C].map((slug) => profile(request, slug)));
  await openWithLibrary(page, { Favorites: Object.fromEntries(reciters.map((reciter) => [reciter.slug, favoriteOf(reciter)])) }, "tab-favorites");
  // Each card has its own delete button, so the search is narrowed to one card.
  const opener = page.getByTestId(`favorite-card-${B}`).getByTestId("favorite-delete");
  await expect(opener).toBeVisible();
  const question = testInfo.project.name === "ar" ? /حذف/ : /delete this reciter/;

  // Opening from a focused button gives the dialog a place to return the focus to.
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toHaveAccessibleName(question);
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(page.getByTestId("confirmation-cancel")).toBeFocused();
  // Everything outside the dialog is inert: the tab bar and the cards behind.
  expect(await page.getByTestId("tab-bar").evaluate((el) => Boolean(el.closest("[inert]")))).toBe(true);
  expect(await opener.evaluate((el) => Boolean(el.closest("[inert]")))).toBe(true);
  await expectAccessible(page);

  // Tab goes round the two buttons, both ways.
  for (const [key, focused] of [
    ["Tab", "confirmation-confirm"],
    ["Tab", "confirmation-cancel"],
    ["Shift+Tab", "confirmation-confirm"],
    ["Shift+Tab", "confirmation-cancel"],
  ] as const) {
    // The focus starts on cancel. The second Tab and the first Shift+Tab are the ones that must
    // wrap round instead of leaving the dialog. The key is passed as the message for a failure.
    await page.keyboard.press(key);
    expect(await focusedTestId(page), key).toBe(focused);
  }

  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // The page behind must be usable again, not just visible.
  expect(await page.getByTestId("tab-bar").evaluate((el) => Boolean(el.closest("[inert]")))).toBe(false);

  // Cancel by its button: back on the opener too.
  await page.keyboard.press("Enter");
  // The first Enter opens the dialog from the focused opener; this one presses cancel, which has
  // the focus on opening.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Confirm removes the card that opened the dialog; the focus goes on to a control that stays.
  await page.keyboard.press("Enter");
  // One Tab moves from cancel to confirm; without it, Enter would cancel.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByTestId(`favorite-card-${B}`)).toHaveCount(0);
  // The opener is gone, so any remaining card's open or delete button will do. The focus may move
  // a moment after the card disappears, hence the poll.
  await expect.poll(() => focusedTestId(page)).toMatch(/^favorite-(open|delete)$/);
  await expectAccessible(page);
});
