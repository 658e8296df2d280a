// A reference for prayer times from a precise sun (Meeus, Astronomical Algorithms, ch. 12, 22 and 25:
// apparent longitude with nutation and aberration, true obliquity, apparent sidereal time), its
// altitude read at every instant, and each event found where the altitude crosses its threshold. It
// shares nothing with the service's own computation.

const RAD = Math.PI / 180;
const MINUTE = 60_000;

const julianDay = (instant: number) => instant / 86_400_000 + 2440587.5;

/** The sun's apparent declination and the local hour angle at an instant, degrees. */
function sunAt(instant: number, longitude: number) {
  const jd = julianDay(instant);
  const t = (jd - 2451545) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35999.05029 * t - 0.0001537 * t * t) * RAD;
  const centre = (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) + (0.019993 - 0.000101 * t) * Math.sin(2 * m) + 0.000289 * Math.sin(3 * m);
  const omega = (125.04452 - 1934.136261 * t) * RAD;
  const meanLongitudeMoon = (218.3165 + 481267.8813 * t) * RAD;
  const l0r = l0 * RAD;
  // Nutation in longitude and obliquity (the four largest terms), degrees.
  const dPsi = (-17.2 * Math.sin(omega) - 1.32 * Math.sin(2 * l0r) - 0.23 * Math.sin(2 * meanLongitudeMoon) + 0.21 * Math.sin(2 * omega)) / 3600;
  const dEps = (9.2 * Math.cos(omega) + 0.57 * Math.cos(2 * l0r) + 0.1 * Math.cos(2 * meanLongitudeMoon) - 0.09 * Math.cos(2 * omega)) / 3600;
  const meanObliquity = 23 + 26 / 60 + (21.448 - 46.815 * t - 0.00059 * t * t + 0.001813 * t * t * t) / 3600;
  const obliquity = (meanObliquity + dEps) * RAD;
  // Apparent longitude: true longitude, aberration (-20.4898" at the mean distance), nutation.
  const lambda = (l0 + centre - 20.4898 / 3600 + dPsi) * RAD;
  const rightAscension = Math.atan2(Math.cos(obliquity) * Math.sin(lambda), Math.cos(lambda)) / RAD;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(lambda)) / RAD;
  const meanSidereal = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * t * t - (t * t * t) / 38710000;
  const apparentSidereal = meanSidereal + dPsi * Math.cos(obliquity);
  return { declination, hourAngle: apparentSidereal + longitude - rightAscension };
}

/** The sun's true altitude above the horizon, degrees (no refraction: the thresholds include it). */
export function altitudeAt(instant: number, latitude: number, longitude: number): number {
  const { declination, hourAngle } = sunAt(instant, longitude);
  const sin = Math.sin(latitude * RAD) * Math.sin(declination * RAD) + Math.cos(latitude * RAD) * Math.cos(declination * RAD) * Math.cos(hourAngle * RAD);
  return Math.asin(sin) / RAD;
}

export interface Rules {
  fajrAngle: number;
  /** An angle, or minutes after Maghrib. */
  isha: { angle: number } | { minutes: number };
  /** 1 (Shafi and the rest) or 2 (Hanafi) */
  shadow: 1 | 2;
}

export interface PreciseTimes {
  Fajr: number;
  Sunrise: number;
  Dhuhr: number;
  Asr: number;
  Maghrib: number;
  Isha: number;
}

/** Where, from `from` towards `to` (either way), the function first crosses zero, by minutes then halving. */
function crossing(f: (instant: number) => number, from: number, to: number): number {
  const step = to > from ? MINUTE : -MINUTE;
  let previous = from;
  for (let at = from + step; step > 0 ? at <= to : at >= to; at += step) {
    if (Math.sign(f(at)) !== Math.sign(f(previous))) {
      let [a, b] = [previous, at];
      while (Math.abs(b - a) > 100) {
        const middle = (a + b) / 2;
        if (Math.sign(f(middle)) === Math.sign(f(a))) a = middle;
        else b = middle;
      }
      return (a + b) / 2;
    }
    previous = at;
  }
  return NaN;
}

/** The instant of the sun's highest point within the 24 hours from `from`, to the second. */
function transitAfter(from: number, latitude: number, longitude: number): number {
  let best = from;
  for (let at = from; at < from + 86_400_000; at += MINUTE) if (altitudeAt(at, latitude, longitude) > altitudeAt(best, latitude, longitude)) best = at;
  let [a, b] = [best - MINUTE, best + MINUTE];
  while (b - a > 1000) {
    const left = a + (b - a) / 3;
    const right = b - (b - a) / 3;
    if (altitudeAt(left, latitude, longitude) < altitudeAt(right, latitude, longitude)) a = left;
    else b = right;
  }
  return (a + b) / 2;
}

const SUNRISE_ALTITUDE = -0.8333;

/**
 * The day's times, for the solar day whose noon falls within the 24 hours from `dayStart` (the place's
 * midnight). Fajr and Isha follow the angle-based high-latitude rule: never farther from sunrise and
 * sunset than angle/60 of the night. NaN where an event does not happen (no sunset, no Asr shadow).
 */
export function preciseTimes(dayStart: number, latitude: number, longitude: number, rules: Rules): PreciseTimes {
  const altitude = (threshold: number) => (instant: number) => altitudeAt(instant, latitude, longitude) - threshold;
  const dhuhr = transitAfter(dayStart, latitude, longitude);
  const noonDeclination = sunAt(dhuhr, longitude).declination;
  // The shadow at Asr is its noon length plus `shadow` times the object.
  const asrAltitude = Math.atan(1 / (rules.shadow + Math.tan(Math.abs(latitude - noonDeclination) * RAD))) / RAD;
  const half = 12 * 3_600_000;
  const sunrise = crossing(altitude(SUNRISE_ALTITUDE), dhuhr, dhuhr - half);
  const sunset = crossing(altitude(SUNRISE_ALTITUDE), dhuhr, dhuhr + half);
  const nextSunrise = crossing(altitude(SUNRISE_ALTITUDE), dhuhr + 2 * half, dhuhr + half);
  const asr = crossing(altitude(asrAltitude), dhuhr, dhuhr + half);
  const night = nextSunrise - sunset;
  const angleFajr = crossing(altitude(-rules.fajrAngle), dhuhr, dhuhr - half);
  const fajrLimit = sunrise - (rules.fajrAngle / 60) * night;
  const fajr = Number.isNaN(angleFajr) || angleFajr < fajrLimit ? fajrLimit : angleFajr;
  let isha: number;
  if ("minutes" in rules.isha) {
    isha = sunset + rules.isha.minutes * MINUTE;
  } else {
    const angleIsha = crossing(altitude(-rules.isha.angle), dhuhr, dhuhr + half);
    const ishaLimit = sunset + (rules.isha.angle / 60) * night;
    isha = Number.isNaN(angleIsha) || angleIsha > ishaLimit ? ishaLimit : angleIsha;
  }
  return { Fajr: fajr, Sunrise: sunrise, Dhuhr: dhuhr, Asr: asr, Maghrib: sunset, Isha: isha };
}
