/*
 * Drives the contact screen in a browser through a message that is sent, one the service refuses
 * and one the form itself refuses, then checks the autofill attributes. Where posted requests
 * matter, a page listener is registered before the app opens, so that none is missed. Closing the
 * alert is the turning point of the first three tests: the fields are then empty after a success,
 * unchanged after the service's refusal, or marked and focused after a failed check.
 */
import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";

const tableFor = (project: string) => (project === "ar" ? ar : en);
const CONTROLS = ["senderName", "senderEmail", "message", "contact-send"];

test("the contact form sends one message from the home screen's link and empties itself", async ({ page }, testInfo) => {
  const texts = tableFor(testInfo.project.name).ContactUsScreen;
  const posts: { body: unknown; status: number }[] = [];
  // Waits for the finished request because the status is recorded with the body. The entry is
  // pushed only after the response is awaited, so it can arrive later than the alert on the page.
  page.on("requestfinished", async (request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/api/messages")) return;
    posts.push({ body: request.postDataJSON(), status: (await request.response())?.status() ?? 0 });
  });

  await gotoApp(page, "/");
  await page.getByTestId("home-link-contact").click();
  await expect(page.getByTestId("contact-screen")).toBeVisible();
  await expect(page.getByTestId("heading-text")).toHaveText(texts.contactTitle);
  await expectAccessible(page);
  for (const id of CONTROLS) {
    const box = await page.getByTestId(id).boundingBox();
    // The shorter side decides: a control 300 wide and 40 high gives 40 and fails. A control
    // without a box counts as 0, so a hidden one fails too.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${id} is large enough to press`).toBeGreaterThanOrEqual(44);
  }

  await page.getByTestId("senderName").fill(" Amina");
  await page.getByTestId("senderEmail").fill("amina@example.com");
  await page.getByTestId("message").fill("Peace\nbe upon you");
  await page.getByTestId("contact-send").click();

  await expect(page.getByTestId("alert")).toContainText(texts.successCreatedMessage);
  // Checked once faded in: halfway, its text is too faint for any check.
  await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
  await expectAccessible(page);
  // Polled, since the listener may still be awaiting the response when the alert is already shown.
  await expect.poll(() => posts.length).toBe(1);
  // The leading space of the name must survive, and the typed message must be followed by a space,
  // two line breaks, another space and the quoted app line.
  expect(posts[0]).toEqual({
    status: 201,
    body: { senderName: " Amina", senderEmail: "amina@example.com", content: `Peace\nbe upon you \n\n "${texts.messageFromApp}"` },
  });

  await page.getByTestId("alert-close").click();
  for (const id of ["senderName", "senderEmail", "message"]) await expect(page.getByTestId(id)).toHaveValue("");
});

test.describe("a refused message", () => {
  // The browser reports the 400 reply itself.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 400/] });

  test("shows the service's reason and keeps what was typed", async ({ page }) => {
    await gotoApp(page, "/contact");
    await page.getByTestId("senderName").fill("Amina");
    await page.getByTestId("senderEmail").fill("amina@example.com");
    // Over the service's limit on a message's length.
    await page.getByTestId("message").fill("x".repeat(5001));
    await page.getByTestId("contact-send").click();
    await expect(page.getByTestId("alert")).toBeVisible();
    await expect(page.getByTestId("alert")).toContainText("content must have 1 to 5000 characters");
    await page.getByTestId("alert-close").click();
    await expect(page.getByTestId("senderName")).toHaveValue("Amina");
    // 5001 characters is one more than the reason allows, and the whole text must still be there,
    // not cut to 5000.
    await expect(page.getByTestId("message")).toHaveValue("x".repeat(5001));
  });
});

test("a field that fails its check is reported at once and nothing is sent", async ({ page }, testInfo) => {
  const texts = tableFor(testInfo.project.name).ContactUsScreen;
  let posted = 0;
  page.on("request", (request) => {
    // Counts a POST to whatever address, so a message sent elsewhere would also break the zero
    // expected below.
    if (request.method() === "POST") posted += 1;
  });
  await gotoApp(page, "/contact");
  // Three spaces are not an empty value, yet they must be refused as a missing name. The address
  // is malformed as well, but only the name is expected to be reported and marked.
  await page.getByTestId("senderName").fill("   ");
  await page.getByTestId("senderEmail").fill("not an address");
  await page.getByTestId("contact-send").click();
  await expect(page.getByTestId("alert")).toContainText(texts.errorNameRequired);
  await expect(page.getByTestId("alert")).toHaveCSS("opacity", "1");
  await expectAccessible(page);
  expect(posted).toBe(0);

  // The form comes back with the refused field marked, described by why, and focused.
  await page.getByTestId("alert-close").click();
  const name = page.getByTestId("senderName");
  await expect(name).toHaveAttribute("aria-invalid", "true");
  await expect(name).toHaveAccessibleDescription(texts.errorNameRequired);
  await expect(name).toBeFocused();
  await expect(page.getByTestId("senderEmail")).not.toHaveAttribute("aria-invalid", "true");
  await expectAccessible(page);
  // Typing a name must clear the mark by itself, without another press of send.
  await name.fill("Amina");
  await expect(name).not.toHaveAttribute("aria-invalid", "true");
});

test("the name and address fields ask for the browser's autofill", async ({ page }) => {
  await gotoApp(page, "/contact");
  await expect(page.getByTestId("senderName")).toHaveAttribute("autocomplete", "name");
  await expect(page.getByTestId("senderEmail")).toHaveAttribute("autocomplete", "email");
});
