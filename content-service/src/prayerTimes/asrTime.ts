// Asr where the sun is at Asr. adhan takes the shadow's angle from the declination at 0 h UT of the
// date, up to five minutes off at Reykjavik in winter; here the time is worked out again with the sun's
// declination and equation of time at the event itself, iterated once from adhan's estimate.

const RAD = Math.PI / 180;
const HOUR = 3_600_000;
const fix = (value: number, range: number) => value - range * Math.floor(value / range);

/** Declination (degrees) and equation of time (hours) at an instant: the US Naval Observatory's series. */
function sunAt(instant: number) {
  const d = instant / 86_400_000 + 2440587.5 - 2451545;
  const g = fix(357.529 + 0.98560028 * d, 360) * RAD;
  const q = fix(280.459 + 0.98564736 * d, 360);
  const l = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * RAD;
  const e = (23.439 - 0.00000036 * d) * RAD;
  const rightAscension = fix(Math.atan2(Math.cos(e) * Math.sin(l), Math.cos(l)) / RAD / 15, 24);
  let equationOfTime = q / 15 - rightAscension;
  equationOfTime -= 24 * Math.round(equationOfTime / 24);
  return { declination: Math.asin(Math.sin(e) * Math.sin(l)) / RAD, equationOfTime };
}

/** When, after the noon of `dhuhr`, the sun's centre comes down to `altitude` degrees; NaN if it never does. */
function afternoonAltitudeTime(latitude: number, longitude: number, dhuhr: Date, altitude: number, estimate: number): number {
  const utcDay = Date.UTC(dhuhr.getUTCFullYear(), dhuhr.getUTCMonth(), dhuhr.getUTCDate());
  let at = estimate;
  // One pass from the estimate, then once more from its answer.
  for (let pass = 0; pass < 2; pass++) {
    const { declination, equationOfTime } = sunAt(at);
    const cosine = (Math.sin(altitude * RAD) - Math.sin(latitude * RAD) * Math.sin(declination * RAD)) / (Math.cos(latitude * RAD) * Math.cos(declination * RAD));
    if (Math.abs(cosine) > 1) return NaN;
    const noon = utcDay + (12 - longitude / 15 - equationOfTime) * HOUR;
    // The noon nearest to the day's Dhuhr (near the date line the UTC date's noon may be a day off).
    const nearNoon = noon + 24 * HOUR * Math.round((dhuhr.getTime() - noon) / (24 * HOUR));
    at = nearNoon + (Math.acos(cosine) / RAD / 15) * HOUR;
  }
  return at;
}

/** Whether the sun rises and sets on the day of this noon; a polar day or night gives no real Asr. */
function sunRisesAndSets(latitude: number, dhuhr: Date): boolean {
  const { declination } = sunAt(dhuhr.getTime());
  const cosine = (Math.sin(-0.8333 * RAD) - Math.sin(latitude * RAD) * Math.sin(declination * RAD)) / (Math.cos(latitude * RAD) * Math.cos(declination * RAD));
  return Math.abs(cosine) <= 1;
}

/**
 * Asr: the moment a shadow is its noon length plus `shadowFactor` times the object (1, or 2 for the
 * Hanafi school), the noon length taken at Dhuhr. NaN where the sun never comes that low before it
 * turns up again (a polar day).
 */
export function asrTime(latitude: number, longitude: number, dhuhr: Date, shadowFactor: number, estimate: Date): Date {
  const noonDeclination = sunAt(dhuhr.getTime()).declination;
  const altitude = Math.atan(1 / (shadowFactor + Math.tan(Math.abs(latitude - noonDeclination) * RAD))) / RAD;
  const start = Number.isNaN(estimate.getTime()) ? dhuhr.getTime() + 3 * HOUR : estimate.getTime();
  return new Date(afternoonAltitudeTime(latitude, longitude, dhuhr, altitude, start));
}

/** Inside the afternoon, a minute clear of both ends, so that the reply's minutes stay in order too. */
const isBetween = (instant: Date, from: Date, to: Date) => instant.getTime() >= from.getTime() + 60_000 && instant.getTime() <= to.getTime() - 60_000;

/**
 * The reply's Asr, always after Dhuhr and before Maghrib. Where the sun rises and sets, from the sun at
 * Asr; on a polar day or night (whose times come from the nearest day with a sunrise) adhan's, which is
 * of that day. Where neither falls inside the afternoon (the shadow never grows that long before
 * sunset, as at Tromsø in January, or grows so within Dhuhr's own minute), halfway from Dhuhr to Maghrib.
 */
export function orderedAsr(latitude: number, longitude: number, shadowFactor: number, times: { dhuhr: Date; asr: Date; maghrib: Date }): Date {
  const candidate = sunRisesAndSets(latitude, times.dhuhr) ? asrTime(latitude, longitude, times.dhuhr, shadowFactor, times.asr) : times.asr;
  if (isBetween(candidate, times.dhuhr, times.maghrib)) return candidate;
  return new Date((times.dhuhr.getTime() + times.maghrib.getTime()) / 2);
}
