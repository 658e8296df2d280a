// On the phone's own clock (a reply that names no zone); the place's clock is in placeClock.test.ts.
import { calculateRemainingTime, getNextPrayer } from "../nextPrayer";
import type { PrayerDay, PrayerTimings } from "../types";

/**
 * In clock order within one date, so after Isha the next prayer is the following date's Fajr.
 */
const TIMINGS: PrayerTimings = { fajr: "03:45", dhuhr: "12:05", asr: "15:30", maghrib: "18:12", isha: "19:40" };

/** The times of 23 December 2026 on the phone's clock. */
const dayOf = (timings: PrayerTimings): PrayerDay => ({ timings, day: { year: 2026, month: 12, day: 23 }, timeZone: undefined });

/** The phone's local clock at the given date and time. */
function at(day: number, hours: number, minutes: number, seconds = 0, ms = 0) {
  // Months count from 0, so 11 is December. The date is built in local time, which keeps the cases
  // the same in whatever zone the tests run.
  jest.setSystemTime(new Date(2026, 11, day, hours, minutes, seconds, ms));
}

// Needed before at() can work: setSystemTime acts only on a faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("getNextPrayer", () => {
  it.each([
    ["before Fajr", [0, 10], "Fajr", "03:45"],
    ["in Fajr's own minute", [3, 45], "Dhuhr", "12:05"],
    ["a minute before Dhuhr", [12, 4], "Dhuhr", "12:05"],
    ["at 12:30 with Dhuhr at 12:30", [12, 30], "Asr", "15:30"],
    ["in Isha's minute", [19, 40], "Fajr", "03:45"],
    ["at 23:10, after Isha", [23, 10], "Fajr", "03:45"],
  ] as const)("%s", (_case, [hours, minutes], name, time) => {
    // The last millisecond of the minute is the hardest moment for the choice: at 12:04:59.999
    // Dhuhr at 12:05 is still next, while at 03:45:59.999 Fajr has passed.
    at(23, hours, minutes, 59, 999);
    // Dhuhr moves to 12:30 for the one row that needs it, and rows expecting Dhuhr compare with
    // the time actually used.
    const timings = { ...TIMINGS, dhuhr: hours === 12 && minutes === 30 ? "12:30" : TIMINGS.dhuhr };
    expect(getNextPrayer(dayOf(timings))).toEqual(expect.objectContaining({ name, time: name === "Dhuhr" ? timings.dhuhr : time }));
  });
});

describe("calculateRemainingTime", () => {
  // The prayer is chosen a little before the moment measured, as the screen's ticker does.
  it.each([
    ["23:10 after Isha, to the next day's Fajr at today's time", [23, 23, 10, 0, 0], [4, 35, 0]],
    ["00:10 on the next date, to Fajr later that day", [24, 0, 10, 0, 0], [3, 35, 0]],
    ["12:04:59 towards 12:05", [23, 12, 4, 59, 0], [0, 0, 1]],
    ["12:05:00 towards 12:05", [23, 12, 5, 0, 0], [0, 0, 0]],
    ["12:05:00.999 towards 12:05", [23, 12, 5, 0, 999], [0, 0, 0]],
    ["12:05:01 towards 12:05, the next day's", [23, 12, 5, 1, 0], [23, 59, 59]],
    ["10:00:00.500 towards 10:05", [23, 10, 0, 0, 500], [0, 5, 0]],
  ] as const)("%s", (_case, [day, hours, minutes, seconds, ms], [h, m, s]) => {
    const prayerDay = dayOf({ ...TIMINGS, dhuhr: hours === 10 ? "10:05" : TIMINGS.dhuhr });
    // Choosing two seconds early matters around the prayer itself. For 12:05:01 the choice is made
    // at 12:04:59 and gives Dhuhr; when measured, Dhuhr is one second past, so the count runs to
    // the next day's 12:05, 23:59:59 away. A negative seconds value rolls back into the minute
    // before.
    at(day, hours, minutes, seconds - 2, ms);
    const next = getNextPrayer(prayerDay);
    at(day, hours, minutes, seconds, ms);
    expect(calculateRemainingTime(prayerDay, next)).toEqual({ hours: h, minutes: m, seconds: s });
  });

  it("yields nothing when either argument is missing", () => {
    at(23, 12, 0);
    expect(calculateRemainingTime(undefined, { name: "Asr", time: "15:30", at: Date.now() })).toBeUndefined();
    expect(calculateRemainingTime(dayOf(TIMINGS), undefined)).toBeUndefined();
  });
});
