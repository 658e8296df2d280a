// Each loading screen under each way a request fails: the app's words for it in the screen's language
// (or the service's own message), and a Try again that asks again and shows what the service sends.
import type { Page, Route } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { TranslationShape } from "../localization/types";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";

type Table = TranslationShape;
/**
 * These words serve as test titles and also select the branch in expectedText and failRequests. A
 * new kind needs a branch in both, because each function treats whatever is left over as the
 * service's own message.
 */
type Failure = "offline" | "stalled" | "not JSON" | "500 without a message" | "the service's message";

/**
 * Sent in the 503 reply and expected on screen word for word, in both language projects, since the
 * service's text is not translated.
 */
const SERVICE_MESSAGE = "Down for maintenance until noon";
// Past the 15 s a JSON request is given.
const PAST_REQUEST_LIMIT_MS = 16_000;

/**
 * One row of the table the tests are generated from: the test opens the path, runs the optional
 * ask, and waits for either the error or the ready element.
 */
interface ScreenCase {
  name: string;
  path: string;
  /** The requests the screen's content comes from. */
  requests: string;
  /** What the person does for the screen to ask (typing in a field). */
  ask?: (page: Page) => Promise<void>;
  /** Shown once the service answers. */
  ready: string;
  /** Shown without a connection in place of the error panel (the stored surahs searched). */
  offlineInstead?: string;
}

/**
 * Each pattern should cover the requests that fill the screen and nothing the main layout waits
 * for, because a failed match stays failed until the test heals it.
 */
const SCREENS: ScreenCase[] = [
  { name: "reciters grid", path: "/reciters?recitationSlug=full-holy-quran", requests: "**/api/reciters?*", ready: "reciters-screen" },
  { name: "reciter screen", path: "/reciter?reciterSlug=rayyan-al-sadeem", requests: "**/api/reciters/reciter-profile/**", ready: "reciter-screen" },
  { name: "search", path: "/search", requests: "**/api/search?*", ask: (page) => page.getByTestId("search-input").fill("fatihah"), ready: "search-results" },
  { name: "reader", path: "/surah?surahSlug=al-fatihah", requests: "**/api/surah/**", ready: "surah-screen" },
  { name: "mushaf downloads", path: "/download-mushaf", requests: "**/api/mushaf", ready: "download-mushaf-screen" },
  { name: "prayer times", path: "/prayer-times", requests: "**/v1/timings?*", ready: "prayer-times-screen" },
  {
    name: "verse search",
    path: "/mushaf",
    requests: "**/api/verses/search?*",
    ask: (page) => page.getByTestId("verse-search-input").fill("mercy"),
    ready: "verse-search-results",
    offlineInstead: "verse-search-offline",
  },
];

/**
 * Every kind is run against every screen: 7 screens times 5 kinds gives 35 tests in each language
 * project.
 */
const FAILURES: Failure[] = ["offline", "stalled", "not JSON", "500 without a message", "the service's message"];

function expectedText(failure: Failure, table: Table): string {
  if (failure === "offline") return table.Failures.offline;
  if (failure === "stalled") return table.Failures.timeout;
  if (failure === "not JSON") return table.Failures.unreadable;
  if (failure === "500 without a message") return table.Failures.server;
  return SERVICE_MESSAGE;
}

/** Fails the screen's requests the chosen way until `heal()`; afterwards they reach the service. */
async function failRequests(page: Page, pattern: string, failure: Failure) {
  // The route handler and the two returned functions share this object, so healing takes effect on
  // the next request without removing the route.
  const state = { failing: true, asked: 0 };
  await page.route(pattern, async (route: Route) => {
    state.asked += 1;
    // The count goes up before this check, so requests made after healing are counted too. The
    // test relies on that to prove that Try again really asked.
    if (!state.failing) return route.fallback();
    // Only requests matching the pattern are cut off; the page and its scripts still load, which a
    // browser set fully offline would prevent.
    if (failure === "offline") return route.abort("internetdisconnected");
    // Stalled: never answered; the app gives up by its own clock.
    if (failure === "stalled") return undefined;
    // The status is a success, so the failure can only be noticed when the body is read as JSON.
    if (failure === "not JSON") return route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>Sign in to the Wi-Fi</p>" });
    if (failure === "500 without a message") return route.fulfill({ status: 500, body: "" });
    return route.fulfill({ status: 503, contentType: "application/json", body: JSON.stringify({ message: SERVICE_MESSAGE }) });
  });
  // The count is handed out as a function, so that each call, including those made by polling,
  // reads the current number.
  return {
    asked: () => state.asked,
    heal: () => {
      state.failing = false;
    },
  };
}

// Applies to the whole file: a fixed position with the permission already granted, so no prompt
// holds up a screen that asks for the location. The allowed errors are needed because the page
// fixture fails a test on other logged errors.
test.use({
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ["geolocation"],
  allowedConsoleErrors: [/Failed to load resource|Error fetching prayer times|A reply that cannot be read/],
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const failure of FAILURES) {
      test(`${failure}: the words for it, and Try again shows the reply`, async ({ page }, testInfo) => {
        const table = testInfo.project.name === "ar" ? ar : en;
        // The clock must be installed before the app opens, so that the request's time limit is
        // set on the clock the test can move. The other kinds fail by themselves and keep real
        // time.
        if (failure === "stalled") await page.clock.install();
        // Routed before navigation; otherwise the first request could reach the service and
        // succeed.
        const requests = await failRequests(page, screen.requests, failure);
        await gotoApp(page, screen.path);
        await screen.ask?.(page);
        // With stored content to fall back on, being offline is not an error here: the substitute
        // is shown, no error panel appears, and there is no Try again to press.
        if (failure === "offline" && screen.offlineInstead) {
          await expect(page.getByTestId(screen.offlineInstead)).toBeVisible();
          await expect(page.getByTestId("error-panel")).toHaveCount(0);
          return;
        }
        if (failure === "stalled") {
          // The request must be under way before time is moved. A jump made earlier would pass
          // before its time limit had started, and the screen would go on loading.
          await expect.poll(requests.asked).toBeGreaterThan(0);
          await expect(page.getByTestId("loading-spinner")).toBeVisible();
          await page.clock.fastForward(PAST_REQUEST_LIMIT_MS);
        }
        await expect(page.getByTestId("error-message")).toHaveText(expectedText(failure, table));
        await expectAccessible(page);

        // Read before healing and compared strictly: with 1 request so far, at least 2 are needed
        // at the end, so a screen that appeared without asking again would fail.
        const askedBefore = requests.asked();
        requests.heal();
        const tryAgain = page.getByRole("button", { name: table.Failures.tryAgain });
        // Pressed by keyboard, which also shows that the button can take the focus.
        await tryAgain.focus();
        await page.keyboard.press("Enter");
        await expect(page.getByTestId(screen.ready).first()).toBeVisible();
        await expect(page.getByTestId("error-panel")).toHaveCount(0);
        expect(requests.asked()).toBeGreaterThan(askedBefore);
        await expectAccessible(page);
      });
    }
  });
}

test("a line under the top bar says the browser is offline, and goes when it is back", async ({ page, context }, testInfo) => {
  const table = testInfo.project.name === "ar" ? ar : en;
  await gotoApp(page, "/");
  const line = page.getByTestId("offline-bar");
  await expect(line).toHaveCount(0);
  // Cut off only after the app has loaded, since the page itself comes over the network.
  await context.setOffline(true);
  await expect(line).toHaveText(table.Failures.offlineNotice);
  const [bar, top] = await Promise.all([line.boundingBox(), page.getByTestId("top-bar").boundingBox()]);
  // The line must start where the top bar ends, with one pixel of slack for fractional sizes: a
  // bar at 0 that is 56 high allows 55 or more.
  expect(bar!.y).toBeGreaterThanOrEqual(top!.y + top!.height - 1);
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(line).toHaveCount(0);
});

test.describe("a stored list that cannot be read", () => {
  test.use({ allowedConsoleErrors: [/The "bookmarks" entry cannot be read/] });

  for (const path of ["/favorites", "/playlist"]) {
    test(`${path} says so instead of an empty list, and a new list starts only once confirmed`, async ({ page }, testInfo) => {
      const table = testInfo.project.name === "ar" ? ar : en;
      await gotoApp(page, "/");
      // Local storage belongs to the page's origin, so the app is opened once before the entry is
      // written. The second opening loads the page again and makes the app read the broken text.
      await page.evaluate(() => localStorage.setItem("bookmarks", "{not json"));
      await gotoApp(page, path);
      await expect(page.getByTestId("list-unreadable-text")).toHaveText(table.Failures.listUnreadable);
      // An empty list would suggest that nothing had been saved, so that state must not appear
      // until the new list is confirmed.
      await expect(page.getByTestId("empty-state")).toHaveCount(0);
      await expectAccessible(page);
      await page.getByRole("button", { name: table.Failures.startNewList }).click();
      await expect(page.getByTestId("confirmation-dialog")).toBeVisible();
      await expectAccessible(page);
      await page.getByTestId("confirmation-confirm").click();
      await expect(page.getByTestId("empty-state")).toBeVisible();
      // After confirmation the unreadable text has been replaced by an empty object, which can be
      // parsed at the next start.
      expect(await page.evaluate(() => localStorage.getItem("bookmarks"))).toBe("{}");
    });
  }
});
