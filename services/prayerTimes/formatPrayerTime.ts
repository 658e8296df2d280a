import { appLanguage } from "@/localization";

import { parseClock } from "./clockText";

/**
 * "HH:mm" on a 12-hour clock: "4:07 AM", in Arabic "4:07 ص"; both 0 and 12 show as 12. A text that is
 * no time is shown as it is.
 */
export function formatPrayerTime(time: string): string {
  const clock = parseClock(time);
  if (!clock) return time;
  const { hours, minutes } = clock;
  const beforeNoon = hours < 12;
  const suffix = appLanguage === "ar" ? (beforeNoon ? "ص" : "م") : beforeNoon ? "AM" : "PM";
  return `${hours % 12 || 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
}
