// Which prayer comes next by the phone's clock, and how long until it.
import { clockOf, formatClock, parseClock } from "./clockText";
import { fieldOf, PRAYER_NAMES, type NextPrayer, type PrayerTimings, type RemainingTime } from "./types";

/**
 * The first prayer whose "HH:mm" is later than the current minute, compared as text (two-digit texts
 * sort as the clock does); a prayer in its own minute is already behind. After Isha: Fajr.
 */
export function getNextPrayer(timings: PrayerTimings): NextPrayer {
  const now = formatClock(clockOf(new Date()));
  const name = PRAYER_NAMES.find((prayer) => timings[fieldOf(prayer)] > now) ?? "Fajr";
  return { name, time: timings[fieldOf(name)] };
}

/**
 * Time left until the prayer's clock time today, or, once that second has passed, the same clock time
 * on the next date. During the first second of the prayer's minute no time is left. Nothing without
 * both arguments (or with a time that is no clock time).
 */
export function calculateRemainingTime(timings: PrayerTimings | null | undefined, next: NextPrayer | null | undefined): RemainingTime | undefined {
  const clock = timings && next ? parseClock(timings[fieldOf(next.name)]) : null;
  if (!clock) return undefined;
  const now = new Date();
  now.setMilliseconds(0);
  const target = new Date(now);
  target.setHours(clock.hours, clock.minutes, 0, 0);
  if (now.getTime() > target.getTime()) target.setDate(target.getDate() + 1);
  const left = target.getTime() - now.getTime();
  return {
    hours: Math.floor(left / 3_600_000),
    minutes: Math.floor((left % 3_600_000) / 60_000),
    seconds: Math.floor((left % 60_000) / 1000),
  };
}
