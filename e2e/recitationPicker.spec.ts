import type { APIRequestContext, Page } from "@playwright/test";

import type { Reciter } from "../services/contentTypes";

import { expect, expectAccessible, test } from "./fixtures";
import { focusedTestId } from "./focusHelpers";
import { openReciter } from "./reciterPage";

// Four recitations in the demo catalogue.
const SEVERAL = "nadir-bin-qarwan";

async function recitationNames(request: APIRequestContext, project: string): Promise<string[]> {
  const reply = await request.get(`/api/reciters/reciter-profile/${SEVERAL}`);
  const { reciter } = (await reply.json()) as { reciter: Reciter };
  return (reciter.recitations ?? []).map(({ recitationInfo }) => (project === "ar" ? recitationInfo.arabicName : recitationInfo.englishName));
}

const control = (page: Page) => page.getByRole("combobox");
/** The option the control points at while open, by its text. */
const activeOption = (page: Page) =>
  page.evaluate(() => {
    const id = document.activeElement?.getAttribute("aria-activedescendant");
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
const selectedOptions = (page: Page) => page.getByRole("option", { selected: true }).allTextContents();

test("the recitation picker is a select: named, expanded and collapsed, walked and chosen by keys", async ({ page, request }, testInfo) => {
  const names = await recitationNames(request, testInfo.project.name);
  expect(names.length).toBe(4);
  await openReciter(page, SEVERAL);
  await expect(control(page)).toHaveAttribute("aria-expanded", "false");
  await expect(control(page)).toHaveAccessibleName(new RegExp(names[0]!));
  await control(page).focus();

  // Every opening key opens on the current recitation; Escape closes with nothing chosen.
  for (const key of [" ", "Enter", "Alt+ArrowDown"]) {
    await page.keyboard.press(key);
    await expect(control(page), key).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByRole("listbox")).toBeVisible();
    expect(await selectedOptions(page)).toEqual([names[0]]);
    expect(await activeOption(page)).toBe(names[0]);
    if (key === " ") await expectAccessible(page);
    await page.keyboard.press("Escape");
    await expect(control(page)).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    expect(await focusedTestId(page)).toBe("recitation-select");
  }

  await page.keyboard.press("ArrowDown");
  for (const [key, at] of [
    ["ArrowDown", 1],
    ["End", 3],
    ["ArrowDown", 3],
    ["Home", 0],
    ["ArrowUp", 0],
  ] as const) {
    await page.keyboard.press(key);
    expect(await activeOption(page), key).toBe(names[at]);
    expect(await selectedOptions(page), key).toEqual([names[at]]);
  }
  // Type-ahead: the first letter of a later recitation's name marks it.
  const target = names.findIndex((name, at) => at > 0 && names.findIndex((other) => other[0] === name[0]) === at);
  expect(target, "a recitation whose first letter no earlier one has").toBeGreaterThan(0);
  // Dispatched as the keydown a keyboard of that script sends (Playwright's US layout has no Arabic keys).
  await page.evaluate((letter) => document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: letter, bubbles: true, cancelable: true })), names[target]![0]!);
  expect(await activeOption(page)).toBe(names[target]);

  await page.keyboard.press("Enter");
  await expect(page.getByTestId("recitation-select-text")).toHaveText(names[target]!);
  // The header is drawn anew after a choice; the focus comes back to the control, not the page.
  await expect.poll(() => focusedTestId(page)).toBe("recitation-select");
  await expectAccessible(page);
});

test("the open list stays inside a narrow window and clear of the download button", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openReciter(page, SEVERAL);
  await control(page).click();
  const options = page.getByRole("option");
  await expect(options).toHaveCount(4);
  const download = await page.getByTestId("download-all-button").boundingBox();
  for (const box of await Promise.all((await options.all()).map((option) => option.boundingBox()))) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.y + box!.height <= download!.y || box!.y >= download!.y + download!.height, "an option over the download button").toBe(true);
  }
  await expectAccessible(page);
  // A pointer choice also gives the focus back to the control.
  await options.nth(2).click();
  await expect.poll(() => focusedTestId(page)).toBe("recitation-select");
});
