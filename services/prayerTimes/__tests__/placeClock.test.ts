// The next prayer and the countdown on the place's own clock, with the phone in a zone none of the
// places uses, across midnight and across a clock change.
import { calculateRemainingTime, getNextPrayer } from "../nextPrayer";
import type { PrayerDay, PrayerName } from "../types";

// Thirteen and three-quarter hours ahead of UTC: a phone far from every place below.
process.env.TZ = "Pacific/Chatham";

interface Case {
  place: string;
  prayerDay: PrayerDay;
  /** The moment, as UTC */
  now: string;
  next: PrayerName;
  left: string;
}

const USHUAIA: PrayerDay = {
  timings: { fajr: "03:05", dhuhr: "13:22", asr: "17:50", maghrib: "22:14", isha: "00:09" },
  day: { year: 2027, month: 1, day: 2 },
  timeZone: "America/Argentina/Ushuaia",
};
// Maghrib and Isha both after midnight.
const REYKJAVIK: PrayerDay = {
  timings: { fajr: "02:07", dhuhr: "13:29", asr: "17:47", maghrib: "00:03", isha: "01:30" },
  day: { year: 2026, month: 6, day: 20 },
  timeZone: "Atlantic/Reykjavik",
};
const CAIRO: PrayerDay = {
  timings: { fajr: "05:20", dhuhr: "11:58", asr: "14:50", maghrib: "17:10", isha: "18:32" },
  day: { year: 2027, month: 1, day: 2 },
  timeZone: "Africa/Cairo",
};
// The clocks go forward at 01:00 GMT on 29 March 2026.
const LONDON: PrayerDay = {
  timings: { fajr: "04:47", dhuhr: "13:10", asr: "16:42", maghrib: "19:35", isha: "21:16" },
  day: { year: 2026, month: 3, day: 29 },
  timeZone: "Europe/London",
};

const format = ({ hours, minutes, seconds }: { hours: number; minutes: number; seconds: number }) =>
  `${hours}:${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;

it.each<Case>([
  // 23:00:07 in Ushuaia (UTC-3): Isha at 00:09 is still ahead, not tomorrow's Fajr
  { place: "Ushuaia at 23:00:07, Isha after midnight", prayerDay: USHUAIA, now: "2027-01-03T02:00:07Z", next: "Isha", left: "1:08:53" },
  { place: "Ushuaia at 00:05 on the next date, Isha still ahead", prayerDay: USHUAIA, now: "2027-01-03T03:05:00Z", next: "Isha", left: "0:04:00" },
  { place: "Ushuaia in Isha's minute: the next date's Fajr", prayerDay: USHUAIA, now: "2027-01-03T03:09:00.500Z", next: "Fajr", left: "2:56:00" },
  { place: "Ushuaia at 21:00, Maghrib", prayerDay: USHUAIA, now: "2027-01-03T00:00:00Z", next: "Maghrib", left: "1:14:00" },
  { place: "Reykjavik at 23:50, Maghrib after midnight", prayerDay: REYKJAVIK, now: "2026-06-20T23:50:00Z", next: "Maghrib", left: "0:13:00" },
  { place: "Reykjavik at 00:30, Isha", prayerDay: REYKJAVIK, now: "2026-06-21T00:30:00Z", next: "Isha", left: "1:00:00" },
  { place: "Reykjavik at 01:30:30, after Isha", prayerDay: REYKJAVIK, now: "2026-06-21T01:30:30Z", next: "Fajr", left: "0:36:30" },
  // 04:54:57 in Cairo (UTC+2) is 02:54:57 in UTC, the phone's clock here shows another day
  { place: "Cairo at 04:54:57, Fajr", prayerDay: CAIRO, now: "2027-01-02T02:54:57Z", next: "Fajr", left: "0:25:03" },
  { place: "Cairo at 19:00, after Isha", prayerDay: CAIRO, now: "2027-01-02T17:00:00Z", next: "Fajr", left: "10:20:00" },
  // 00:30 GMT to 04:47 BST: an hour of the clock is skipped, 3:17 pass
  { place: "London across the clock change", prayerDay: LONDON, now: "2026-03-29T00:30:00Z", next: "Fajr", left: "3:17:00" },
])("$place", ({ prayerDay, now, next, left }) => {
  const instant = Date.parse(now);
  const chosen = getNextPrayer(prayerDay, instant);
  expect(chosen.name).toBe(next);
  expect(format(calculateRemainingTime(prayerDay, chosen, instant)!)).toBe(left);
});

it("counts on to the same clock time when the target has passed (a tick after a sleeping tab)", () => {
  const chosen = getNextPrayer(CAIRO, Date.parse("2027-01-02T09:00:00Z"));
  expect(chosen.name).toBe("Dhuhr");
  // 12:00:00 in Cairo: Dhuhr at 11:58 passed, the next date's 11:58 is 23:58 away
  expect(format(calculateRemainingTime(CAIRO, chosen, Date.parse("2027-01-02T10:00:00Z"))!)).toBe("23:58:00");
});
