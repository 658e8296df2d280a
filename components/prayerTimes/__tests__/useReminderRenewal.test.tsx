// The reminders planned again when the app opens and each time it comes back to the front, from the
// kept prayers and position.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { REMINDER_SETTINGS_KEY } from "@/services/prayerTimes/reminderSettings";
import { fakePrayerReminders } from "@/testing/fakePrayerReminders";

import { useReminderRenewal } from "../useReminderRenewal";

/**
 * Stands in for the platform's list of listeners. The `mock` prefix is needed: Jest lifts the
 * `jest.mock` call above this line and refuses outside variables named otherwise. The set is
 * touched only when something subscribes, by which time it exists.
 */
const mockForeground = new Set<() => void>();
jest.mock("@/platform/appForeground", () => ({
  appForeground: {
    subscribe: (listener: () => void) => {
      mockForeground.add(listener);
      return () => mockForeground.delete(listener);
    },
  },
}));

const TIMINGS = { Fajr: "05:19", Dhuhr: "11:59", Asr: "14:48", Maghrib: "17:07", Isha: "18:30" };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date("2027-01-02T08:00:00Z") });
  // Each reply carries the day asked for in the path, or the 2nd when the path names none.
  jest.spyOn(global, "fetch").mockImplementation(async (url) => {
    const date = /\/v1\/timings\/([\d-]+)\?/.exec(String(url))?.[1] ?? "02-01-2027";
    return new Response(JSON.stringify({ data: { timings: TIMINGS, date: { gregorian: { date } }, meta: { timezone: "Africa/Cairo" } } }));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // The renewal is a chain of awaited steps, and each turn of the loop lets waiting promise
    // callbacks run. The timers are fake, so a real delay couldn't be used to wait here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

it("plans at the app's opening and again at each return to the front; stops listening when gone", async () => {
  fakePrayerReminders.state = "granted";
  await AsyncStorage.setItem(REMINDER_SETTINGS_KEY, JSON.stringify({ prayers: ["maghrib"], position: { latitude: 30.06, longitude: 31.25 } }));
  const { unmount } = renderHook(() => useReminderRenewal());
  await settle();
  // 10:00 in Cairo: today's Maghrib and the next two days'.
  expect(fakePrayerReminders.schedules.map((planned) => planned.map(({ id }) => id))).toEqual([["2027-1-2-maghrib", "2027-1-3-maghrib", "2027-1-4-maghrib"]]);

  // Calls the listeners as a return to the front would. The second plan must come from this call,
  // as the hook isn't rendered again by the test.
  act(() => mockForeground.forEach((listener) => listener()));
  await settle();
  expect(fakePrayerReminders.schedules).toHaveLength(2);
  unmount();
  // An empty set shows that unmounting ran the unsubscribe function handed out by `subscribe`.
  expect(mockForeground.size).toBe(0);
});

it("plans none at opening when no prayer is chosen, without asking for times or the permission", async () => {
  renderHook(() => useReminderRenewal());
  await settle();
  // One plan is still handed over, and it is empty. With no prayer chosen there is nothing to look
  // up, so neither `fetch` nor the permission question is reached.
  expect(fakePrayerReminders.schedules).toEqual([[]]);
  expect(fakePrayerReminders.questions).toBe(0);
  expect(global.fetch).not.toHaveBeenCalled();
});
