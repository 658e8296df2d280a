import type { PlannedReminder, PrayerRemindersPort } from "../prayerReminders";

// The browser's Notification permission and the service worker's registration, as each test sets them.
let permission: NotificationPermission;
/**
 * Undefined plays a browser with no registered worker.
 */
let registration: { showNotification: jest.Mock } | undefined;
const pageNotifications: [string, NotificationOptions][] = [];

class FakeNotification {
  /**
   * A getter, so each read sees the value the running test has set; a plain static field would
   * keep the one from when the class was defined.
   */
  static get permission() {
    return permission;
  }
  static requestPermission = jest.fn(async () => permission);
  constructor(title: string, options: NotificationOptions) {
    pageNotifications.push([title, options]);
  }
}

let port: PrayerRemindersPort;
// The globals are put in place before the port is loaded, so it finds them even if it reads them
// while loading. An ordinary import would run too early.
beforeAll(() => {
  Object.defineProperty(globalThis, "Notification", { value: FakeNotification, configurable: true });
  Object.defineProperty(globalThis, "navigator", { value: { serviceWorker: { getRegistration: async () => registration } }, configurable: true });
  port = (jest.requireActual("../prayerReminders.web") as { prayerReminders: PrayerRemindersPort }).prayerReminders;
});
beforeEach(() => {
  // Date.now() follows the fake clock as well, so reminder times and timers agree. Months count
  // from 0: this is noon UTC on 2 January.
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 2, 12, 0) });
  permission = "default";
  registration = { showNotification: jest.fn(async () => undefined) };
  pageNotifications.length = 0;
});
afterEach(() => jest.useRealTimers());

const reminder = (id: string, minutesAhead: number): PlannedReminder => ({ id, at: Date.now() + minutesAhead * 60_000, title: id, body: `${id} body` });

/**
 * The async form lets promises settle between timers, which showing needs because the registration
 * arrives through one.
 */
async function passMinutes(minutes: number) {
  await jest.advanceTimersByTimeAsync(minutes * 60_000);
}

it.each([
  ["default", "undetermined"],
  ["granted", "granted"],
  ["denied", "denied"],
] as const)("reads the browser's %s as %s, and asks only when asked to", async (state, read) => {
  permission = state;
  await expect(port.permission()).resolves.toBe(read);
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  await expect(port.requestPermission()).resolves.toBe(read);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  // The mock is shared by the three cases; without clearing, the next case would already find a
  // call before it asks.
  FakeNotification.requestPermission.mockClear();
});

it("shows each reminder through the service worker at its minute, not before", async () => {
  await port.schedule([reminder("asr", 2), reminder("maghrib", 5)]);
  await passMinutes(2);
  expect(registration!.showNotification.mock.calls).toEqual([["asr", { body: "asr body", tag: "asr" }]]);
  // Stops one millisecond short of the fifth minute, so the next step of 1 ms is what brings the
  // second reminder.
  await jest.advanceTimersByTimeAsync(3 * 60_000 - 1);
  expect(registration!.showNotification).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(registration!.showNotification.mock.calls.map(([title]) => title)).toEqual(["asr", "maghrib"]);
});

it("a new plan replaces the old one; an empty plan shows nothing", async () => {
  await port.schedule([reminder("asr", 2)]);
  await port.schedule([reminder("isha", 4)]);
  await port.schedule([]);
  // Ten minutes go past both replaced reminders, at 2 and 4 minutes, so a timer left running would
  // show itself.
  await passMinutes(10);
  expect(registration!.showNotification).not.toHaveBeenCalled();
});

it("without a service worker the page shows it itself; a failure to show is logged", async () => {
  registration = undefined;
  await port.schedule([reminder("fajr", 1)]);
  await passMinutes(1);
  expect(pageNotifications).toEqual([["fajr", { body: "fajr body", tag: "fajr" }]]);

  const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  registration = { showNotification: jest.fn(async () => Promise.reject(new TypeError("No notification permission has been granted"))) };
  await port.schedule([reminder("dhuhr", 1)]);
  await passMinutes(1);
  expect(logged).toHaveBeenCalledWith("Error showing a prayer reminder:", expect.any(TypeError));
  logged.mockRestore();
});
