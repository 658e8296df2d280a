// Which day's times are running at the place. Asked without a date, the service gives the times of the
// place's calendar date; between midnight and Fajr the day before may still have a prayer ahead (Isha
// at 00:09 in Ushuaia's summer), and then its times are the ones to show and count down to.
import type { Position } from "@/platform/location";

import { prayerInstants } from "./nextPrayer";
import { daysAfter, type CalendarDay } from "./placeClock";
import { PRAYER_NAMES, type PrayerDay } from "./types";

export type GetTimes = (position: Position, day?: CalendarDay) => Promise<PrayerDay>;

export async function currentPrayerDay(getTimes: GetTimes, position: Position, now = () => Date.now()): Promise<PrayerDay> {
  const today = await getTimes(position);
  if (now() >= prayerInstants(today).Fajr) return today;
  const dayBefore = await getTimes(position, daysAfter(today.day, -1));
  const instants = prayerInstants(dayBefore);
  return PRAYER_NAMES.some((name) => instants[name] > now()) ? dayBefore : today;
}
