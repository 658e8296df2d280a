import type { APIRequestContext, Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";

import { expect, expectAccessible, gotoApp, test, type ServiceHandle } from "./fixtures";

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const ZONE = "Africa/Cairo";
// The splash holds for 4000 ms before the main layout and the screen.
const PAST_SPLASH_MS = 4100;

// Applies to the whole file. The groups below replace single options, and whatever they leave out
// still comes from here.
test.use({ timezoneId: ZONE, geolocation: CAIRO, permissions: ["geolocation"] });

const texts = (project: string) => (project === "ar" ? ar : en);

/** The instant at which the zone's clock shows the date ("DD-MM-YYYY") and time ("HH:mm"). */
function instantIn(zone: string, date: string, time: string): number {
  const [day, month, year] = date.split("-").map(Number) as [number, number, number];
  const [hours, minutes] = time.split(":").map(Number) as [number, number];
  // First reads the wall time as if it were UTC. The result is wrong by exactly the zone's offset,
  // which the next steps measure and take away.
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes);
  // The h23 cycle makes midnight read as hour 0, so Date.UTC below stays on the same day. The
  // separators between the parts turn into NaN under their own key, which is not read.
  const shown = new Intl.DateTimeFormat("en-US", { timeZone: zone, hourCycle: "h23", year: "numeric", month: "numeric", day: "numeric", hour: "numeric", minute: "numeric" })
    .formatToParts(new Date(asUtc))
    .reduce<Record<string, number>>((parts, part) => ({ ...parts, [part.type]: Number(part.value) }), {});
  // For 15:00 in a zone two hours ahead, asUtc is 15:00Z, the zone shows 17:00, the offset is +2 h
  // and the result is 13:00Z. The offset is measured at asUtc, so the zone must have the same
  // offset there and at the result.
  const offset = Date.UTC(shown.year!, shown.month! - 1, shown.day!, shown.hour!, shown.minute!) - asUtc;
  return asUtc - offset;
}

/** Today's times at the position as the stand-in gives them to the app. */
async function standInTimes(request: APIRequestContext, service: ServiceHandle) {
  const reply = await request.get(`${service.url}/v1/timings?latitude=${CAIRO.latitude}&longitude=${CAIRO.longitude}`);
  // Stops here on a refused request, before a missing body could surface as a confusing error in
  // the date arithmetic.
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { data: { timings: Record<string, string>; date: { gregorian: { date: string } } } };
  return { timings: body.data.timings, date: body.data.date.gregorian.date };
}

/** Opens the screen on a stopped clock set at `instant`; the clock then moves only by runFor. */
async function openAt(page: Page, instant: number) {
  // The clock starts a second before the moment it is paused at, because pauseAt moves forward and
  // the installed clock is already running when it is called.
  await page.clock.install({ time: instant - PAST_SPLASH_MS - 1000 });
  await page.clock.pauseAt(instant - PAST_SPLASH_MS);
  await page.goto("/prayer-times");
  // Fires the splash timers by hand, which brings the page's clock to exactly `instant` as the
  // screen appears.
  await page.clock.runFor(PAST_SPLASH_MS);
  await expect(page.getByTestId("prayer-time-row")).toHaveCount(5);
}


test("granted: the place, the five times, the next prayer highlighted and counted down, moving at its minute", async ({ page, request, service }, testInfo) => {
  const t = texts(testInfo.project.name);
  const { timings, date } = await standInTimes(request, service);
  // Uses the date in the reply rather than the test machine's own date, so the instant belongs to
  // the day the times were given for.
  const asr = instantIn(ZONE, date, timings.Asr!);
  // The ticker starts 2.9 s before Asr, so its ticks fall at a tenth of a second into each second.
  await openAt(page, asr - 2900);

  await expect(page.getByTestId("prayer-place")).toHaveText(testInfo.project.name === "ar" ? "القاهرة, مصر" : "Cairo, Egypt");
  const rows = page.getByTestId("prayer-time-row");
  await expect(rows.first()).toContainText(`${t.PrayerTimes.fajr}:`);
  await expect(rows.nth(2)).toContainText(`${t.PrayerTimes.asr}:`);
  const nextLabel = t.Accessibility.nextPrayer;
  // The next prayer is marked by the end of its row's accessible label, so this also checks what a
  // screen reader is told. The locator is evaluated afresh at each use and follows the mark when
  // it moves to another row.
  const highlighted = page.locator(`[data-testid="prayer-time-row"][aria-label$=", ${nextLabel}"]`);
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toContainText(`${t.PrayerTimes.asr}:`);
  // No tick has fired yet on the stopped clock, so there is no countdown to show.
  await expect(page.getByTestId("prayer-countdown")).toHaveCount(0);

  // The clock now stands 1.9 s before Asr and the text reads 0:00:02. One tick later 0.9 s are
  // left and it reads 0:00:01.
  await page.clock.runFor(1000);
  const countdown = page.getByTestId("prayer-countdown");
  await expect(countdown).toHaveText(`${t.PrayerTimes.remainingTime} ${t.PrayerTimes.asr}: 0:00:02`);
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText(`${t.PrayerTimes.remainingTime} ${t.PrayerTimes.asr}: 0:00:01`);
  // This tick lands 0.1 s after Asr. The highlight has already moved to Maghrib, while the
  // countdown reads zero until the following tick.
  await page.clock.runFor(1000);
  await expect(highlighted).toContainText(`${t.PrayerTimes.maghrib}:`);
  await expect(countdown).toHaveText(`${t.PrayerTimes.remainingTime} ${t.PrayerTimes.maghrib}: 0:00:00`);
  await page.clock.runFor(1000);
  // The clock is 1.1 s past Asr, but the display counts in whole seconds, hence asr + 1000. If
  // Maghrib came 2 h 45 min after Asr, 9900 - 1 = 9899 seconds would be left, which reads 2:44:59.
  const toMaghrib = (instantIn(ZONE, date, timings.Maghrib!) - (asr + 1000)) / 1000;
  const left = `${Math.floor(toMaghrib / 3600)}:${String(Math.floor((toMaghrib % 3600) / 60)).padStart(2, "0")}:${String(toMaghrib % 60).padStart(2, "0")}`;
  await expect(countdown).toHaveText(`${t.PrayerTimes.remainingTime} ${t.PrayerTimes.maghrib}: ${left}`);
  // axe waits on timers of its own, so the clock runs again for it.
  await page.clock.resume();
  await expectAccessible(page);
});

test.describe("reminders", () => {
  // This list replaces the file's own, so geolocation has to be repeated beside notifications.
  test.use({ permissions: ["geolocation", "notifications"] });

  test("turned on for Asr, the reminder shows through the service worker at Asr's minute", async ({ page, request, service }, testInfo) => {
    const t = texts(testInfo.project.name);
    const { timings, date } = await standInTimes(request, service);
    const asr = instantIn(ZONE, date, timings.Asr!);
    // What the service worker is asked to show, and when by the page's clock.
    await page.addInitScript(() => {
      const shown: { title: string; body: string | undefined; at: number; scope: string }[] = [];
      (window as unknown as { shownReminders: typeof shown }).shownReminders = shown;
      const original = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        // Recorded before the real call, so an entry exists even if the browser then declines to
        // show anything. Date.now() reads the page's controlled clock, which is what makes the
        // exact comparison with Asr possible.
        shown.push({ title, body: options?.body, at: Date.now(), scope: this.scope });
        // Called with the registration as `this`, which the native method needs. A rejection
        // becomes undefined, so it does not reach the app as an error.
        return original.call(this, title, options).catch(() => undefined);
      };
    });
    await openAt(page, asr - 60_000);
    // Waits for an active worker before the switch is used, since the reminder is shown through
    // its registration. The registration itself is dropped because it cannot be serialised back to
    // the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Listening starts before the key press, so a quick reply is not missed. The pattern needs a
    // date in the path, which tells these requests apart from the undated one for today's times.
    const planned = Promise.all([1, 2].map(() => page.waitForResponse((response) => /\/v1\/timings\/\d\d-\d\d-\d{4}\?/.test(response.url()))));
    const asrSwitch = page.getByRole("switch", { name: t.Accessibility.remindMeOf.replace("%{prayer}", t.PrayerTimes.asr) });
    await expect(asrSwitch).toHaveAttribute("aria-checked", "false");
    // By keyboard, as every control works.
    await asrSwitch.focus();
    await page.keyboard.press("Space");
    await expect(asrSwitch).toHaveAttribute("aria-checked", "true");
    await planned;
    const shown = () => page.evaluate(() => (window as unknown as { shownReminders: { title: string; body?: string; at: number; scope: string }[] }).shownReminders);

    // Takes the clock to one second before Asr, where nothing may have been shown yet. The next
    // 1000 ms reach Asr exactly.
    await page.clock.runFor(59_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(1000);
    // Polled because the call goes through promises that can settle after runFor returns.
    await expect.poll(shown).toHaveLength(1);
    const [reminder] = await shown();
    expect(reminder!.title).toBe(t.PrayerTimes.asr);
    expect(reminder!.body).toContain(t.PrayerTimes.asr);
    expect(reminder!.at).toBe(asr);
    expect(new URL(reminder!.scope).origin).toBe(new URL(page.url()).origin);
    await page.clock.resume();
    await expectAccessible(page);
  });
});

test.describe("a place whose Isha falls after midnight, seen from a browser in UTC", () => {
  const USHUAIA = { latitude: -54.8019, longitude: -68.303 };
  // The browser's zone differs from the place's on purpose: a screen that used the browser's clock
  // would give other results below.
  test.use({ timezoneId: "UTC", geolocation: USHUAIA });

  test("at 23:00 Isha at 00:09 is next, counted down in the place's own time", async ({ page }, testInfo) => {
    const t = texts(testInfo.project.name);
    // The stand-in's times of 2 January 2027, a summer day on which Isha is 00:09 there.
    await page.route("**/v1/timings?*", (route) => route.continue({ url: route.request().url().replace("/v1/timings?", "/v1/timings/02-01-2027?") }));
    // 23:00 in Ushuaia (three hours behind UTC) on the 2nd.
    await openAt(page, Date.parse("2027-01-03T02:00:00Z"));
    const rows = page.getByTestId("prayer-time-row");
    await expect(rows.nth(4)).toContainText(testInfo.project.name === "ar" ? "12:09 ص" : "12:09 AM");
    const highlighted = page.locator(`[data-testid="prayer-time-row"][aria-label$=", ${t.Accessibility.nextPrayer}"]`);
    await expect(highlighted).toContainText(`${t.PrayerTimes.isha}:`);
    // From 23:00 to 00:09 is 1:09:00, and one second has passed, which leaves 1:08:59.
    await page.clock.runFor(1000);
    await expect(page.getByTestId("prayer-countdown")).toHaveText(`${t.PrayerTimes.remainingTime} ${t.PrayerTimes.isha}: 1:08:59`);
    await page.clock.resume();
    await expectAccessible(page);
  });
});

test.describe("refused", () => {
  // Clears the file's permission list, so the request for a position is refused.
  test.use({ permissions: [] });

  test("the browser's refusal shows the permission text; Cairo found by name gives Cairo's times, kept for the next opening", async ({ page }, testInfo) => {
    const arabic = testInfo.project.name === "ar";
    const t = texts(testInfo.project.name);
    await gotoApp(page, "/prayer-times");
    await expect(page.getByTestId("error-message")).toHaveText(t.PrayerTimes.locationPermissionError);
    await expect(page.getByTestId("prayer-time-row")).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole("searchbox", { name: t.PrayerTimes.searchPlace }).fill(arabic ? "القاهرة" : "cairo");
    const cairo = page.getByRole("button", { name: arabic ? "القاهرة, مصر" : "Cairo, Egypt", exact: true });
    await expect(cairo).toBeVisible();
    await expectAccessible(page);
    // Set up before the click, so the reply cannot arrive unobserved.
    const reply = page.waitForResponse((response) => response.url().includes("/v1/timings?"));
    await cairo.click();
    const asked = await reply;
    const position = new URL(asked.url()).searchParams;
    // The search's coordinates for the city need not equal the constant above, so a tenth of a
    // degree is allowed either way.
    expect(Math.abs(Number(position.get("latitude")) - 30.05)).toBeLessThan(0.1);
    expect(Math.abs(Number(position.get("longitude")) - 31.25)).toBeLessThan(0.1);
    // Read from the app's own request, so the rows are compared with the very reply they were
    // drawn from.
    const { data } = (await asked.json()) as { data: { timings: Record<string, string> } };
    await expect(page.getByTestId("prayer-place")).toHaveText(arabic ? "القاهرة, مصر" : "Cairo, Egypt");
    // The pressed result went with the search; the focus stays on the screen rather than dropping to the page.
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
    // Each row shows the reply's time on a 12-hour clock.
    const twelveHour = (clock: string) => {
      const [hours, minutes] = clock.split(":").map(Number) as [number, number];
      const suffix = hours < 12 ? (arabic ? "ص" : "AM") : arabic ? "م" : "PM";
      // The remainder 0 becomes 12: "00:09" gives 12:09 AM, "12:05" gives 12:05 PM and "15:07"
      // gives 3:07 PM.
      return `${hours % 12 || 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
    };
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(page.getByTestId("prayer-time")).toHaveText(["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha"].map((name) => twelveHour(data.timings[name]!)));
    await expectAccessible(page);

    // Location is still refused after the reload, so the place shown has to come from what was
    // kept.
    await page.reload();
    await expect(page.getByTestId("prayer-place")).toHaveText(arabic ? "القاهرة, مصر" : "Cairo, Egypt");
    await page.getByRole("button", { name: t.PrayerTimes.useMyLocation }).click();
    await expect(page.getByTestId("error-message")).toHaveText(t.PrayerTimes.locationPermissionError);
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
  });
});

test.describe("the stand-in failing", () => {
  // Two patterns are a list, not the value-and-options pair a one-level array would read as.
  test.use({ allowedConsoleErrors: [[/Error fetching prayer times:/, /Failed to load resource/], { scope: "test" }] });

  test("a 400 from the stand-in shows the stand-in's own reason", async ({ page }) => {
    // The stand-in itself refuses: the position is sent as one it cannot take.
    await page.route("**/v1/timings?*", (route) => route.continue({ url: route.request().url().replace(/latitude=[^&]*/, "latitude=91") }));
    await gotoApp(page, "/prayer-times");
    // The same sentence is expected in both languages, because it is passed on from the reply and
    // not looked up in the app's tables.
    await expect(page.getByTestId("error-message")).toHaveText("Please specify a valid latitude and longitude.");
    await expectAccessible(page);
  });

  test("a stand-in that cannot be reached shows the app's words for no connection", async ({ page }, testInfo) => {
    // The request ends without any reply, so there is no service message to show and the text has
    // to come from the app's own table.
    await page.route("**/v1/timings?*", (route) => route.abort("connectionrefused"));
    await gotoApp(page, "/prayer-times");
    await expect(page.getByTestId("error-message")).toHaveText(texts(testInfo.project.name).Failures.offline);
    await expectAccessible(page);
  });
});
