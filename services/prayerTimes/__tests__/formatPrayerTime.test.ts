/*
 * Checks the English texts, including both edges of noon; no locale is set here.
 */
import { formatPrayerTime } from "../formatPrayerTime";

it.each([
  ["04:07", "4:07 AM"],
  ["12:00", "12:00 PM"],
  ["00:30", "12:30 AM"],
  ["19:45", "7:45 PM"],
  ["12:59", "12:59 PM"],
  ["00:00", "12:00 AM"],
  ["11:59", "11:59 AM"],
])("%s is %s in English", (time, shown) => {
  expect(formatPrayerTime(time)).toBe(shown);
});
