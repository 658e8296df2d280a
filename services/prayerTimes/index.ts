// The prayer-time source on the address of the build's settings, and the clock arithmetic.
import { PRAYER_TIMES_BASE_URL } from "@/constants/settings";

import { createPrayerTimesSource } from "./getPrayerTimes";

export const getPrayerTimes = createPrayerTimesSource(PRAYER_TIMES_BASE_URL);

export { formatPrayerTime } from "./formatPrayerTime";
export { calculateRemainingTime, getNextPrayer } from "./nextPrayer";
export * from "./types";
