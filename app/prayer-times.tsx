/*
 * Binds the prayer-times address to the PrayerTimes screen without any wrapper.
 */
import { PrayerTimes } from "@/components/prayerTimes/PrayerTimes";

export default PrayerTimes;
