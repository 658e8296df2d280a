import type { Position } from "@/platform/location";

import { currentPrayerDay } from "../currentPrayerDay";
import type { CalendarDay } from "../placeClock";
import type { PrayerDay } from "../types";

process.env.TZ = "Asia/Tokyo";

const USHUAIA: Position = { latitude: -54.8, longitude: -68.3 };
/** Each date's times at Ushuaia: Isha falls after midnight, on the next date. */
const dayOf = (day: CalendarDay): PrayerDay => ({
  timings: { fajr: "02:58", dhuhr: "13:37", asr: "18:05", maghrib: "22:12", isha: "00:09" },
  day,
  timeZone: "America/Argentina/Ushuaia",
});
/** The UTC instant of Ushuaia's clock (three hours behind UTC) on a January date. */
const at = (date: number, hours: number, minutes: number) => Date.UTC(2027, 0, date, hours + 3, minutes);

it.each([
  ["00:05, the day before's Isha still ahead", at(3, 0, 5), ["today", "2027-1-2"], 2],
  ["00:10, the day before's Isha passed: today's, Fajr ahead", at(3, 0, 10), ["today", "2027-1-2"], 3],
  ["10:00, after Fajr: today's alone", at(3, 10, 0), ["today"], 3],
])("at %s", async (_case, now, asked, shownDate) => {
  const requests: string[] = [];
  const getTimes = async (_position: Position, day?: CalendarDay) => {
    requests.push(day ? `${day.year}-${day.month}-${day.day}` : "today");
    return dayOf(day ?? { year: 2027, month: 1, day: 3 });
  };
  const shown = await currentPrayerDay(getTimes, USHUAIA, () => now);
  expect(shown.day.day).toBe(shownDate);
  expect(requests).toEqual(asked);
});
