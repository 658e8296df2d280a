// The prayer-time source on the address of the build's settings, and the clock arithmetic.
import { PRAYER_TIMES_BASE_URL } from "@/constants/settings";

import type { Position } from "@/platform/location";
import { prayerReminders } from "@/platform/prayerReminders";

import { currentPrayerDay } from "./currentPrayerDay";
import { createPrayerTimesSource } from "./getPrayerTimes";
import { createReminderRenewal } from "./reminderSchedule";
import { reminderSettingsStore } from "./reminderSettings";

export const getPrayerTimes = createPrayerTimesSource(PRAYER_TIMES_BASE_URL);

/** The running day's times at a position: today's, or before Fajr the day before's while one of its prayers is ahead. */
export const getPrayerDay = (position: Position) => currentPrayerDay(getPrayerTimes, position);

/** Plans the reminders again from the kept settings, with the app's own source and platform. */
export const renewPrayerReminders = createReminderRenewal(reminderSettingsStore, prayerReminders, getPrayerTimes);

export { formatPrayerTime } from "./formatPrayerTime";
export { calculateRemainingTime, getNextPrayer } from "./nextPrayer";
export * from "./types";
