// The prayer-times stand-in against times worked out here from the solar equations (the classic
// declination and equation-of-time series, written out again below, not adhan), at places across
// zones, with this process in a zone none of them uses.
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { timingsRoutes } from "../src/prayerTimes/timingsRoutes";

// Thirteen and three-quarter hours ahead of UTC: the service's own calendar and clock are nobody's here.
process.env.TZ = "Pacific/Chatham";

const RAD = Math.PI / 180;
const sin = (d: number) => Math.sin(d * RAD);
const cos = (d: number) => Math.cos(d * RAD);
const tan = (d: number) => Math.tan(d * RAD);
const asin = (x: number) => Math.asin(x) / RAD;
const acos = (x: number) => Math.acos(x) / RAD;
const atan2 = (y: number, x: number) => Math.atan2(y, x) / RAD;
const fix = (a: number, b: number) => a - b * Math.floor(a / b);

function julianDay(year: number, month: number, day: number): number {
  if (month <= 2) {
    year -= 1;
    month += 12;
  }
  const a = Math.floor(year / 100);
  return Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + day + 2 - a + Math.floor(a / 4) - 1524.5;
}

function sunPosition(jd: number) {
  const d = jd - 2451545.0;
  const g = fix(357.529 + 0.98560028 * d, 360);
  const q = fix(280.459 + 0.98564736 * d, 360);
  const l = fix(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
  const e = 23.439 - 0.00000036 * d;
  const rightAscension = fix(atan2(cos(e) * sin(l), cos(l)) / 15, 24);
  return { declination: asin(sin(e) * sin(l)), equationOfTime: q / 15 - rightAscension };
}

interface Rules {
  fajr: number;
  isha: number | { minutes: number };
  asrShadow?: 1 | 2;
}

/** UTC instants of the day's times at a place, the night's portions bounding Fajr and Isha. */
function referenceTimes(latitude: number, longitude: number, year: number, month: number, day: number, rules: Rules) {
  const jd = julianDay(year, month, day) - longitude / (15 * 24);
  const noon = (t: number) => fix(12 - sunPosition(jd + t).equationOfTime, 24);
  const angleTime = (angle: number, t: number, before: boolean) => {
    const { declination } = sunPosition(jd + t);
    const spread = acos((-sin(angle) - sin(declination) * sin(latitude)) / (cos(declination) * cos(latitude))) / 15;
    return noon(t) + (before ? -spread : spread);
  };
  // The sun's altitude when a shadow is its noon length plus `asrShadow` times the object.
  const asrAngle = (noonT: number) => -atan2(1, (rules.asrShadow ?? 1) + tan(Math.abs(latitude - sunPosition(jd + noonT).declination)));
  const ishaAngle = typeof rules.isha === "number" ? rules.isha : 18;
  let hours = { fajr: 5, sunrise: 6, dhuhr: 12, asr: 13, sunset: 18, isha: 18 };
  for (let round = 0; round < 3; round++) {
    const t = Object.fromEntries(Object.entries(hours).map(([name, hour]) => [name, hour / 24])) as typeof hours;
    hours = {
      fajr: angleTime(rules.fajr, t.fajr, true),
      sunrise: angleTime(0.833, t.sunrise, true),
      dhuhr: noon(t.dhuhr),
      asr: angleTime(asrAngle(t.dhuhr), t.asr, false),
      sunset: angleTime(0.833, t.sunset, false),
      isha: angleTime(ishaAngle, t.isha, false),
    };
  }
  const night = 24 - (hours.sunset - hours.sunrise);
  const fajrPortion = (rules.fajr / 60) * night;
  if (Number.isNaN(hours.fajr) || hours.sunrise - hours.fajr > fajrPortion) hours.fajr = hours.sunrise - fajrPortion;
  if (typeof rules.isha === "number") {
    const ishaPortion = (rules.isha / 60) * night;
    if (Number.isNaN(hours.isha) || hours.isha - hours.sunset > ishaPortion) hours.isha = hours.sunset + ishaPortion;
  } else {
    hours.isha = hours.sunset + rules.isha.minutes / 60;
  }
  const start = Date.UTC(year, month - 1, day);
  const at = (hour: number) => new Date(start + (hour - longitude / 15) * 3_600_000);
  return { Fajr: at(hours.fajr), Sunrise: at(hours.sunrise), Dhuhr: at(hours.dhuhr), Asr: at(hours.asr), Maghrib: at(hours.sunset), Isha: at(hours.isha) };
}

/** The date of the given day's local noon in the zone, as "DD-MM-YYYY". */
function localDate(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat("en-GB", { timeZone, day: "2-digit", month: "2-digit", year: "numeric" }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part("day")}-${part("month")}-${part("year")}`;
}

/** Minutes after local midnight of an instant, rounded to the minute. */
function localMinutes(instant: Date, timeZone: string): number {
  const rounded = new Date(Math.round(instant.getTime() / 60_000) * 60_000);
  const text = new Intl.DateTimeFormat("en-GB", { timeZone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(rounded);
  const [hours, minutes] = text.split(":").map(Number);
  return hours! * 60 + minutes!;
}

const MWL: Rules = { fajr: 18, isha: 17 };
const ISNA: Rules = { fajr: 15, isha: 15 };

interface Place {
  name: string;
  latitude: number;
  longitude: number;
  zone: string;
  /** DD-MM-YYYY, the place's date */
  date: string;
  rules: Rules;
  /** Asked without a date, at this instant (the place's "today"); otherwise the date is in the path. */
  now?: string;
  query?: string;
}

const PLACES: Place[] = [
  // 01:30 in Mecca, still the 10th in UTC and already the 11th in this process's zone at noon.
  { name: "Mecca, today", latitude: 21.4225, longitude: 39.8262, zone: "Asia/Riyadh", date: "11-03-2026", rules: { fajr: 18.5, isha: { minutes: 90 } }, now: "2026-03-10T22:30:00Z" },
  // 08:00 in Sydney on the 15th is the 14th in UTC.
  { name: "Sydney, today", latitude: -33.8688, longitude: 151.2093, zone: "Australia/Sydney", date: "15-01-2026", rules: MWL, now: "2026-01-14T21:00:00Z" },
  { name: "London, midsummer", latitude: 51.5074, longitude: -0.1278, zone: "Europe/London", date: "21-06-2026", rules: MWL },
  { name: "London, clocks go forward", latitude: 51.5074, longitude: -0.1278, zone: "Europe/London", date: "29-03-2026", rules: MWL },
  { name: "Oslo, midsummer", latitude: 59.9139, longitude: 10.7522, zone: "Europe/Oslo", date: "20-06-2026", rules: MWL },
  { name: "New York, clocks go forward", latitude: 40.7128, longitude: -74.006, zone: "America/New_York", date: "08-03-2026", rules: ISNA },
  { name: "Los Angeles, clocks go back", latitude: 34.0522, longitude: -118.2437, zone: "America/Los_Angeles", date: "01-11-2026", rules: ISNA },
  { name: "Cairo, clocks go forward", latitude: 30.0444, longitude: 31.2357, zone: "Africa/Cairo", date: "24-04-2026", rules: { fajr: 19.5, isha: 17.5 } },
  { name: "Jakarta", latitude: -6.2088, longitude: 106.8456, zone: "Asia/Jakarta", date: "01-09-2026", rules: { fajr: 20, isha: 18 } },
  { name: "Karachi, Hanafi Asr", latitude: 24.8607, longitude: 67.0011, zone: "Asia/Karachi", date: "15-07-2026", rules: { fajr: 18, isha: 18, asrShadow: 2 }, query: "&school=1" },
  { name: "Honolulu", latitude: 21.3069, longitude: -157.8583, zone: "Pacific/Honolulu", date: "10-11-2026", rules: ISNA },
  { name: "Tokyo", latitude: 35.6762, longitude: 139.6503, zone: "Asia/Tokyo", date: "05-02-2026", rules: MWL },
  { name: "Kiritimati, fourteen hours ahead of UTC", latitude: 1.8721, longitude: -157.4278, zone: "Pacific/Kiritimati", date: "01-01-2026", rules: MWL },
  { name: "Istanbul", latitude: 41.0082, longitude: 28.9784, zone: "Europe/Istanbul", date: "30-10-2026", rules: { fajr: 18, isha: 17 } },
  { name: "Cape Town", latitude: -33.9249, longitude: 18.4241, zone: "Africa/Johannesburg", date: "21-12-2026", rules: MWL },
  { name: "London, asked for ISNA", latitude: 51.5074, longitude: -0.1278, zone: "Europe/London", date: "15-10-2026", rules: ISNA, query: "&method=2" },
];

interface TimingsReply {
  data: {
    timings: Record<string, string>;
    date: { readable: string; gregorian: { date: string }; hijri: { date: string; month: { number: number; days: number } } };
    meta: { timezone: string; method: { id: number }; school: string; latitudeAdjustmentMethod: string };
  };
}

async function ask(path: string, now = new Date()): Promise<{ status: number; body: TimingsReply & { data: unknown; message?: string } }> {
  const reply = await timingsRoutes({ now: () => now }).request(path);
  return { status: reply.status, body: await reply.json() };
}

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
/** Apart on a 24-hour dial, so that 23:59 and 00:00 are one minute apart. */
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b));

describe("the times of the place asked about", () => {
  for (const place of PLACES) {
    test(place.name, async () => {
      const [day, month, year] = place.date.split("-").map(Number) as [number, number, number];
      const position = `latitude=${place.latitude}&longitude=${place.longitude}${place.query ?? ""}`;
      const { status, body } = place.now ? await ask(`/timings?${position}`, new Date(place.now)) : await ask(`/timings/${place.date}?${position}`);
      assert.equal(status, 200);
      assert.equal(body.data.meta.timezone, place.zone);
      assert.equal(body.data.date.gregorian.date, place.date);

      let reference = referenceTimes(place.latitude, place.longitude, year, month, day, place.rules);
      // East of the date line's bend a local day is the previous UTC day's solar day.
      for (const shift of [-1, 1]) {
        if (localDate(reference.Dhuhr, place.zone) !== place.date) reference = referenceTimes(place.latitude, place.longitude, year, month, day + shift, place.rules);
      }
      assert.equal(localDate(reference.Dhuhr, place.zone), place.date);
      for (const [name, instant] of Object.entries(reference)) {
        const given = body.data.timings[name] ?? "";
        assert.match(given, /^\d\d:\d\d$/, name);
        const expected = localMinutes(instant, place.zone);
        assert.ok(apart(minutesOf(given), expected) <= 1, `${name}: ${given}, reference ${String(Math.floor(expected / 60)).padStart(2, "0")}:${String(expected % 60).padStart(2, "0")}`);
      }
      // Noon is exact to seconds on both sides: an added minute shows unless the sun crosses near a half minute.
      const dhuhrSeconds = (reference.Dhuhr.getTime() / 1000) % 60;
      if (Math.abs(dhuhrSeconds - 30) > 10) assert.equal(minutesOf(body.data.timings.Dhuhr!), localMinutes(reference.Dhuhr, place.zone), "Dhuhr");
    });
  }
});

describe("the public service's other keys and fields", () => {
  const london = "latitude=51.5074&longitude=-0.1278";

  test("the regional default method, the angle-based high-latitude rule and the standard school", async () => {
    const cases = [
      [london, 3],
      ["latitude=21.4225&longitude=39.8262", 4],
      ["latitude=30.0444&longitude=31.2357", 5],
      ["latitude=40.7128&longitude=-74.006", 2],
      ["latitude=39.7684&longitude=-86.158", 2],
      ["latitude=-6.2088&longitude=106.8456", 20],
      ["latitude=48.8566&longitude=2.3522", 12],
    ] as const;
    for (const [position, id] of cases) {
      const { body } = await ask(`/timings/01-06-2026?${position}`);
      assert.equal(body.data.meta.method.id, id, position);
      assert.equal(body.data.meta.latitudeAdjustmentMethod, "ANGLE_BASED");
      assert.equal(body.data.meta.school, "STANDARD");
    }
  });

  test("another high-latitude rule moves midsummer Fajr and Isha in London", async () => {
    const angle = (await ask(`/timings/21-06-2026?${london}`)).body.data.timings;
    const middle = (await ask(`/timings/21-06-2026?${london}&latitudeAdjustmentMethod=1`)).body;
    assert.equal(middle.data.meta.latitudeAdjustmentMethod, "MIDDLE_OF_THE_NIGHT");
    // Halfway through the night from 21:22 to 04:43.
    assert.equal(middle.data.timings.Fajr, "01:02");
    assert.equal(middle.data.timings.Isha, "01:02");
    assert.notEqual(angle.Fajr, middle.data.timings.Fajr);
  });

  test("Imsak, Midnight, the readable date and the Umm al-Qura date", async () => {
    const { body } = await ask(`/timings/17-09-2026?latitude=21.4225&longitude=39.8262`);
    const { timings, date } = body.data;
    assert.equal(minutesOf(timings.Fajr!) - minutesOf(timings.Imsak!), 10);
    // Standard midnight: halfway from sunset to the next sunrise.
    const night = minutesOf(timings.Sunrise!) + 1440 - minutesOf(timings.Sunset!);
    assert.ok(apart(minutesOf(timings.Midnight!), (minutesOf(timings.Sunset!) + night / 2) % 1440) <= 1);
    // "Sep", where a locale's short month may be "Sept".
    assert.equal(date.readable, "17 Sep 2026");
    const umalqura = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura-nu-latn", { timeZone: "UTC", day: "2-digit", month: "2-digit", year: "numeric" });
    const parts = umalqura.formatToParts(new Date(Date.UTC(2026, 8, 17)));
    const part = (type: string) => parts.find((p) => p.type === type)!.value;
    assert.equal(date.hijri.date, `${part("day")}-${part("month")}-${Number.parseInt(part("year"), 10)}`);
    assert.ok([29, 30].includes(date.hijri.month.days));
  });

  test("values it does not know are refused with the reason in data and message", async () => {
    for (const path of [
      `/timings?${london}&method=6`,
      `/timings?${london}&method=abc`,
      `/timings?${london}&school=2`,
      `/timings?${london}&latitudeAdjustmentMethod=4`,
      `/timings/31-02-2026?${london}`,
      `/timings/2026-02-01?${london}`,
    ]) {
      const { status, body } = await ask(path);
      assert.equal(status, 400, path);
      assert.equal(typeof body.data, "string", path);
      assert.equal(body.message, body.data, path);
    }
  });
});
