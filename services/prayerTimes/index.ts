// The prayer-time source on the address of the build's settings, and the clock arithmetic.
import { PRAYER_TIMES_BASE_URL } from "@/constants/settings";

import { prayerReminders } from "@/platform/prayerReminders";

import { createPrayerTimesSource } from "./getPrayerTimes";
import { renewReminders } from "./reminderSchedule";
import { reminderSettingsStore } from "./reminderSettings";

export const getPrayerTimes = createPrayerTimesSource(PRAYER_TIMES_BASE_URL);

/** Plans the reminders again from the kept settings, with the app's own source and platform. */
export const renewPrayerReminders = () => renewReminders(reminderSettingsStore, prayerReminders, getPrayerTimes);

export { formatPrayerTime } from "./formatPrayerTime";
export { calculateRemainingTime, getNextPrayer } from "./nextPrayer";
export * from "./types";
