// A day's five prayer times at a place and what the screen derives from them. Every time is "HH:mm"
// on the place's own 24-hour clock.
import type { CalendarDay } from "./placeClock";

/** In the order the screen lists them; each field is also the prayer's translation key. */
export interface PrayerTimings {
  fajr: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

export type PrayerField = keyof PrayerTimings;

/** The times of one day of the place's calendar, read on the place's clock. */
export interface PrayerDay {
  timings: PrayerTimings;
  day: CalendarDay;
  /** The place's zone (IANA); undefined where the service names none: the phone's own clock. */
  timeZone: string | undefined;
}

export type PrayerName = "Fajr" | "Dhuhr" | "Asr" | "Maghrib" | "Isha";

export interface NextPrayer {
  /** Lower-cased, it is the field of `PrayerTimings`. */
  name: PrayerName;
  time: string;
  /** The instant it falls at: after midnight, on the next date. */
  at: number;
}

export interface RemainingTime {
  hours: number;
  minutes: number;
  seconds: number;
}

export const PRAYER_NAMES: readonly PrayerName[] = ["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha"];

export const fieldOf = (name: PrayerName) => name.toLowerCase() as PrayerField;

/** The prayers' fields in the order of the day. */
export const PRAYER_FIELDS: readonly PrayerField[] = PRAYER_NAMES.map(fieldOf);
