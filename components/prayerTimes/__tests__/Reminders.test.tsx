// The "Remind me" switches: the platform's permission asked only when one is turned on, a refusal
// leaving it off with a short explanation, and the reminders planned again on each change of
// prayers or place.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { en } from "@/localization/en";
import { location, type LocationPort } from "@/platform/location";
import { REMINDER_SETTINGS_KEY } from "@/services/prayerTimes/reminderSettings";
import { fakePrayerReminders } from "@/testing/fakePrayerReminders";

import { PrayerTimesScreen } from "../PrayerTimesScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/location", () => ({
  location: { requestPermission: jest.fn(), getCurrentPosition: jest.fn(), reverseGeocode: jest.fn(), searchPlaces: jest.fn() },
}));

/**
 * The times service isn't mocked here: it runs for real over a faked `fetch`, so the checks also
 * cover the addresses it asks for and how it reads the replies.
 */
const port = location as jest.Mocked<LocationPort>;
/** The service's replies, for today or the day in the path, as the screen and the renewal ask. */
const asked: string[] = [];
/**
 * Echoes the day named in the path, written day-month-year, so each planned day gets a reply dated
 * for itself. An address without a day gets the 2nd, the day the clock stands on.
 */
const answerTimes = async (url: string) => {
  asked.push(url);
  const date = /\/v1\/timings\/([\d-]+)\?/.exec(url)?.[1] ?? "02-01-2027";
  return new Response(JSON.stringify({ data: { timings: TIMINGS, date: { gregorian: { date } }, meta: { timezone: "Africa/Cairo" } } }));
};
const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const CAIRO = { position: { latitude: 30.06, longitude: 31.25 }, names: { en: { city: "Cairo", country: "Egypt" }, ar: { city: "القاهرة", country: "مصر" } } };
const TIMINGS = { Fajr: "05:19", Dhuhr: "11:59", Asr: "14:48", Maghrib: "17:07", Isha: "18:30" };

beforeEach(async () => {
  await AsyncStorage.clear();
  // 10:00 in Cairo, the time zone each reply names: Fajr has passed and the other four prayers are
  // still to come.
  jest.useFakeTimers({ now: new Date("2027-01-02T08:00:00Z") });
  port.requestPermission.mockResolvedValue("granted");
  port.getCurrentPosition.mockResolvedValue(MECCA);
  port.reverseGeocode.mockResolvedValue([{ city: "Mecca", country: "Saudi Arabia" }]);
  port.searchPlaces.mockResolvedValue([CAIRO]);
  // Emptied in place, because `answerTimes` goes on writing to this same list.
  asked.length = 0;
  jest.spyOn(global, "fetch").mockImplementation((url) => answerTimes(String(url)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(<PrayerTimesScreen />);
  await act(async () => undefined);
}

/**
 * Finds a switch by the name a reader hears, so the test also fails if two switches share a name
 * or one lacks its prayer.
 */
const switchOf = (name: string) => screen.getByRole("switch", { name: `Remind me of ${name}` });
const checked = (name: string) => switchOf(name).props.accessibilityState?.checked as boolean;
/**
 * Gives null when nothing has been stored under the key.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(REMINDER_SETTINGS_KEY)) ?? "null");
/**
 * The titles of the newest plan, in planned order; undefined when nothing has been planned at all.
 */
const lastPlanned = () => fakePrayerReminders.schedules.at(-1)?.map(({ title }) => title);

it("one switch per prayer, each named after its prayer and off", async () => {
  await open();
  const names = ["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha"];
  expect(screen.getAllByRole("switch")).toHaveLength(5);
  expect(names.map(checked)).toEqual(names.map(() => false));
  expect(screen.getAllByText(en.PrayerTimes.remindMe)).toHaveLength(5);
  // Opening the screen must not bring up the permission question; it waits until a switch is
  // turned on.
  expect(fakePrayerReminders.questions).toBe(0);
});

it("refused: the switch stays off, the explanation shows, nothing is kept or planned", async () => {
  fakePrayerReminders.answer = "denied";
  await open();
  await act(async () => fireEvent.press(switchOf("Asr")));
  expect(fakePrayerReminders.questions).toBe(1);
  expect(checked("Asr")).toBe(false);
  expect(screen.getByTestId("reminders-refused")).toHaveTextContent(en.PrayerTimes.remindersRefused);
  expect(await stored()).toBeNull();
  // Handing over an empty plan is allowed here; what a refusal rules out is a plan with a reminder
  // in it.
  expect(fakePrayerReminders.schedules.every((planned) => planned.length === 0)).toBe(true);
});

it("granted: asked once, kept with the place's position, planned for the days ahead; turning off asks nothing", async () => {
  await open();
  await act(async () => fireEvent.press(switchOf("Asr")));
  await act(async () => fireEvent.press(switchOf("Isha")));
  // The second switch finds the permission already granted, so the count stays at one after both
  // presses.
  expect(fakePrayerReminders.questions).toBe(1);
  expect([checked("Asr"), checked("Isha")]).toEqual([true, true]);
  expect(screen.queryByTestId("reminders-refused")).toBeNull();
  // The position is kept along with the prayers, so that reminders can be planned later without
  // asking for the location.
  expect(await stored()).toEqual({ prayers: ["asr", "isha"], position: MECCA });
  // 10:00 in Cairo on the 2nd: both of today, then both of each next day.
  expect(lastPlanned()).toEqual(["Asr", "Isha", "Asr", "Isha", "Asr", "Isha"]);

  await act(async () => fireEvent.press(switchOf("Asr")));
  expect(fakePrayerReminders.questions).toBe(1);
  // Each change replaces the whole plan: with Asr off, one Isha remains for each of the three
  // days.
  expect(lastPlanned()).toEqual(["Isha", "Isha", "Isha"]);
});

it("a new place keeps the prayers and plans them again at its position", async () => {
  // Permission given earlier, with Fajr kept for Mecca, as if the switch had been turned on at a
  // previous opening.
  fakePrayerReminders.state = "granted";
  await AsyncStorage.setItem(REMINDER_SETTINGS_KEY, JSON.stringify({ prayers: ["fajr"], position: MECCA }));
  await open();
  expect(checked("Fajr")).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId("change-place")));
  await act(async () => fireEvent.changeText(screen.getByTestId("place-search-field"), "cairo"));
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  await act(async () => fireEvent.press(screen.getByTestId("place-result")));
  expect(await stored()).toEqual({ prayers: ["fajr"], position: CAIRO.position });
  // The last day asked for is the 4th, the third day of the plan, and at Cairo's position instead
  // of the kept one.
  expect(asked.at(-1)).toMatch(/\/v1\/timings\/04-01-2027\?latitude=30.06&longitude=31.25$/);
  // Two and not three: at 10:00 today's Fajr at 05:19 is over, which leaves those of the 3rd and
  // the 4th.
  expect(lastPlanned()).toEqual(["Fajr", "Fajr"]);
});
