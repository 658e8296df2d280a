/*
 * Exposes the prayer times screen to the router exactly as written.
 */
import { PrayerTimesScreen } from "@/components/prayerTimes/PrayerTimesScreen";

export default PrayerTimesScreen;
