/*
 * Tests prayer reminders from the pure plan up to the renewal that reads the settings, fetches
 * times and hands the plan to a fake port. The phone's zone is set to Tokyo while the places lie
 * elsewhere, so a mix-up of phone and place dates shows as a wrong id or instant. The last group
 * holds back one renewal's times to check that a newer renewal wins.
 */
import type { Position } from "@/platform/location";
import { FakePrayerReminders } from "@/testing/fakePrayerReminders";
import { memoryStorage } from "@/testing/memoryStorage";

import type { CalendarDay } from "../placeClock";
import { createReminderRenewal, planReminders, renewReminders } from "../reminderSchedule";
import { createReminderSettingsStore, REMINDER_SETTINGS_KEY, type ReminderSettings } from "../reminderSettings";
import type { PrayerDay, PrayerTimings } from "../types";

// A phone far from the place: the reminders follow the place's clock.
process.env.TZ = "Asia/Tokyo";

const ZONE = "America/Argentina/Ushuaia";
const USHUAIA: Position = { latitude: -54.8, longitude: -68.3 };
const CAIRO: Position = { latitude: 30.06, longitude: 31.25 };
/**
 * Every day shares these times unless a test overrides some. Isha at 00:09 belongs to the given
 * day but sounds on the next date.
 */
const day = (date: number, timings: Partial<PrayerTimings> = {}): PrayerDay => ({
  timings: { fajr: "02:58", dhuhr: "13:37", asr: "18:05", maghrib: "22:12", isha: "00:09", ...timings },
  day: { year: 2027, month: 1, day: date },
  timeZone: ZONE,
});

/** The UTC instant of the place's clock time, three hours behind UTC. */
const at = (date: number, hours: number, minutes: number) => Date.UTC(2027, 0, date, hours + 3, minutes);

describe("planReminders", () => {
  it("plans the chosen prayers still ahead, Isha after midnight on the next date, named and timed in English", () => {
    // 23:00 on the 2nd: Isha of the 2nd (00:09 on the 3rd) is still ahead.
    const planned = planReminders([day(2), day(3)], { prayers: ["isha", "fajr"] }, at(2, 23, 0));
    // The id keeps the date of the prayer's own day while the instant may fall on the next one:
    // 2027-1-2-isha is due at 00:09 on the 3rd. The list runs by time, not in the order the
    // prayers were chosen, and Fajr of the 2nd is left out because 02:58 has passed.
    expect(planned).toEqual([
      { id: "2027-1-2-isha", at: at(3, 0, 9), title: "Isha", body: "It is time for Isha (12:09 AM)" },
      { id: "2027-1-3-fajr", at: at(3, 2, 58), title: "Fajr", body: "It is time for Fajr (2:58 AM)" },
      { id: "2027-1-3-isha", at: at(4, 0, 9), title: "Isha", body: "It is time for Isha (12:09 AM)" },
    ]);
  });

  it("plans nothing for a prayer in its own minute or before, nor without a chosen prayer", () => {
    // The boundary is the prayer's own minute: at 18:05 Asr is no longer planned, at 18:04 it
    // still is.
    expect(planReminders([day(2)], { prayers: ["asr"] }, at(2, 18, 5)).map(({ id }) => id)).toEqual([]);
    expect(planReminders([day(2)], { prayers: ["asr"] }, at(2, 18, 4)).map(({ id }) => id)).toEqual(["2027-1-2-asr"]);
    expect(planReminders([day(2), day(3)], { prayers: [] }, at(2, 0, 0))).toEqual([]);
  });
});

describe("renewReminders", () => {
  function setUp(kept: object | null, permission: "granted" | "denied" = "granted") {
    // A null kept leaves the storage empty, which stands for a user who never saved any settings.
    const { storage } = memoryStorage(kept ? { [REMINDER_SETTINGS_KEY]: JSON.stringify(kept) } : {});
    const port = new FakePrayerReminders();
    port.state = permission;
    const asked: string[] = [];
    // Notes each request as latitude and date, and answers with the date asked for; a request
    // without a date is answered as 31 January.
    const getTimes = jest.fn(async (position: Position, wanted?: CalendarDay) => {
      asked.push(`${position.latitude} ${wanted ? `${wanted.year}-${wanted.month}-${wanted.day}` : "today"}`);
      return { ...day(31), day: wanted ?? { year: 2027, month: 1, day: 31 } };
    });
    return { store: createReminderSettingsStore(storage), port, getTimes, asked };
  }

  it("asks for today, then the next days of the place's calendar (across a month's end), and plans them all", async () => {
    const { store, port, getTimes, asked } = setUp({ prayers: ["isha"], position: USHUAIA });
    await renewReminders(store, port, getTimes, () => at(31, 12, 0));
    // Noon on the 31st in Ushuaia is already midnight starting 1 February in Tokyo. Days counted
    // from the phone's date would be 2 and 3 February, so this list shows that they follow the day
    // named in the first reply.
    expect(asked).toEqual(["-54.8 today", "-54.8 2027-2-1", "-54.8 2027-2-2"]);
    expect(port.schedules).toHaveLength(1);
    expect(port.schedules[0]!.map(({ id }) => id)).toEqual(["2027-1-31-isha", "2027-2-1-isha", "2027-2-2-isha"]);
  });

  it.each([
    ["no chosen prayer", { prayers: [], position: USHUAIA }, "granted"],
    ["no position yet", { prayers: ["asr"], position: null }, "granted"],
    ["no entry at all", null, "granted"],
    ["the permission taken back", { prayers: ["asr"], position: USHUAIA }, "denied"],
  ] as const)("plans none with %s, without asking for times", async (_case, kept, permission) => {
    const { store, port, getTimes } = setUp(kept, permission);
    await renewReminders(store, port, getTimes);
    // One schedule with an empty list: the port is told that nothing is planned, which differs
    // from not being called at all.
    expect(port.schedules).toEqual([[]]);
    expect(getTimes).not.toHaveBeenCalled();
  });

  it("leaves the reminders planned before when the times cannot be had, and logs why", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, port } = setUp({ prayers: ["asr"], position: USHUAIA });
    await renewReminders(store, port, () => Promise.reject(new TypeError("Failed to fetch")));
    // No schedule call at all, not even an empty one, so a failed fetch does not disturb what the
    // port already holds.
    expect(port.schedules).toEqual([]);
    expect(logged).toHaveBeenCalledWith("Error planning prayer reminders:", new TypeError("Failed to fetch"));
    logged.mockRestore();
  });

  it.each<[string, ReminderSettings, string[]]>([
    ["a new place", { prayers: ["asr"], position: CAIRO }, ["2027-1-31-asr", "2027-2-1-asr", "2027-2-2-asr"]],
    ["every prayer turned off", { prayers: [], position: USHUAIA }, []],
  ])("a renewal whose times come late plans nothing once another began: %s", async (_case, newer, planned) => {
    const { storage } = memoryStorage({ [REMINDER_SETTINGS_KEY]: JSON.stringify({ prayers: ["isha"], position: USHUAIA }) });
    const store = createReminderSettingsStore(storage);
    const port = new FakePrayerReminders();
    port.state = "granted";
    // Ushuaia's times wait until released; Cairo's come at once.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getTimes = async (position: Position, wanted?: CalendarDay) => {
      // Only Ushuaia's times wait. The row with every prayer turned off keeps that position, yet
      // its renewal must finish before the release, which works because no times are requested
      // without a chosen prayer.
      if (position.latitude === USHUAIA.latitude) await held;
      return { ...day(31), day: wanted ?? { year: 2027, month: 1, day: 31 } };
    };
    // Both renewals go through this one function, which is how the first can find out that a
    // second began.
    const renew = createReminderRenewal(store, port, getTimes, () => at(31, 12, 0));
    const first = renew();
    await store.write(newer);
    await renew();
    // Released only after the second renewal is done, so the first one's times arrive last and
    // would overwrite the newer plan if they were still used.
    release();
    await first;
    // Exactly one schedule, the second renewal's; for the row with no prayers that is a single
    // empty list.
    expect(port.schedules.map((list) => list.map(({ id }) => id))).toEqual([planned]);
  });
});
