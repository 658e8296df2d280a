// Today's five prayer times and what the screen derives from them. Every time is "HH:mm" on the
// phone's own 24-hour clock.

/** In the order the screen lists them; each field is also the prayer's translation key. */
export interface PrayerTimings {
  fajr: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

export type PrayerField = keyof PrayerTimings;

export type PrayerName = "Fajr" | "Dhuhr" | "Asr" | "Maghrib" | "Isha";

export interface NextPrayer {
  /** Lower-cased, it is the field of `PrayerTimings`. */
  name: PrayerName;
  time: string;
}

export interface RemainingTime {
  hours: number;
  minutes: number;
  seconds: number;
}

export const PRAYER_NAMES: readonly PrayerName[] = ["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha"];

export const fieldOf = (name: PrayerName) => name.toLowerCase() as PrayerField;
