/*
 * Checks 24-hour times against their Arabic 12-hour form; midnight and noon both show 12.
 */
import { formatPrayerTime } from "../formatPrayerTime";

it.each([
  ["04:07", "4:07 ص"],
  ["12:00", "12:00 م"],
  ["00:30", "12:30 ص"],
  ["19:45", "7:45 م"],
  ["12:59", "12:59 م"],
  ["00:00", "12:00 ص"],
])("%s is %s in Arabic", (time, shown) => {
  expect(formatPrayerTime(time)).toBe(shown);
});
