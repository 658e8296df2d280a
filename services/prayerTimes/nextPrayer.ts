// Which prayer comes next at the place, and how long until it. The times are compared as instants of
// the place's day: a prayer whose clock time is earlier than the one before it (Isha at 00:09 after
// Maghrib at 22:40) falls after midnight, on the next date.
import { parseClock } from "./clockText";
import { calendarDayOf, daysAfter, instantAt, wallClockAt } from "./placeClock";
import { fieldOf, PRAYER_NAMES, type NextPrayer, type PrayerDay, type PrayerName, type RemainingTime } from "./types";

/** Each prayer's instant, in the fixed order; a time that is no clock time gives NaN (never next). */
export function prayerInstants({ timings, day, timeZone }: PrayerDay): Record<PrayerName, number> {
  let daysOn = 0;
  let previous = -1;
  const instants = {} as Record<PrayerName, number>;
  for (const name of PRAYER_NAMES) {
    const clock = parseClock(timings[fieldOf(name)]);
    if (!clock) {
      instants[name] = NaN;
      continue;
    }
    const minute = clock.hours * 60 + clock.minutes;
    if (minute < previous) daysOn += 1;
    previous = minute;
    instants[name] = instantAt(daysAfter(day, daysOn), clock.hours, clock.minutes, timeZone);
  }
  return instants;
}

/** The prayer's clock time on the date `days` after the day's, on the place's clock. */
function sameClockLater({ timings, day, timeZone }: PrayerDay, name: PrayerName, days: number): number {
  const clock = parseClock(timings[fieldOf(name)]);
  return clock ? instantAt(daysAfter(day, days), clock.hours, clock.minutes, timeZone) : NaN;
}

/**
 * The first prayer later than now; a prayer in its own minute is already behind. After the day's last
 * prayer: Fajr at the day's Fajr time on the next date (the next day's times are not asked for).
 */
export function getNextPrayer(prayerDay: PrayerDay, now = Date.now()): NextPrayer {
  const instants = prayerInstants(prayerDay);
  const name = PRAYER_NAMES.find((prayer) => instants[prayer] > now);
  const time = (prayer: PrayerName) => prayerDay.timings[fieldOf(prayer)];
  if (name) return { name, time: time(name), at: instants[name] };
  return { name: "Fajr", time: time("Fajr"), at: sameClockLater(prayerDay, "Fajr", 1) };
}

/**
 * Time left until the prayer's instant, or, once that second has passed, the same clock time on a later
 * date. During the first second of the prayer's minute no time is left. Nothing without both arguments.
 */
export function calculateRemainingTime(prayerDay: PrayerDay | null | undefined, next: NextPrayer | null | undefined, now = Date.now()): RemainingTime | undefined {
  const clock = next ? parseClock(next.time) : null;
  if (!prayerDay || !next || !clock || Number.isNaN(next.at)) return undefined;
  const second = Math.floor(now / 1000) * 1000;
  const targetDay = calendarDayOf(wallClockAt(next.at, prayerDay.timeZone));
  let target = next.at;
  for (let days = 1; second > target; days++) target = instantAt(daysAfter(targetDay, days), clock.hours, clock.minutes, prayerDay.timeZone);
  const left = target - second;
  return {
    hours: Math.floor(left / 3_600_000),
    minutes: Math.floor((left % 3_600_000) / 60_000),
    seconds: Math.floor((left % 60_000) / 1000),
  };
}
