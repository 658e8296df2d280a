// A stand-in for the public prayer-times service: the same requests and the same reply shape, computed
// here with adhan for the place asked about, on its own calendar and clock, whatever zone this service
// runs in; Asr from the sun at Asr (asrTime.ts).
import { Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from "adhan";
import { find as findTimeZones } from "geo-tz/all";
import { Hono, type Context } from "hono";
import {
  addDays,
  clockAt,
  dateAt,
  daysBetween,
  gregorianDate,
  hijriDate,
  localDateForAdhan,
  parseDayMonthYear,
  readableDate,
  sameDate,
  type CalendarDate,
} from "./dates";
import { orderedAsr } from "./asrTime";
import { calculationParameters, findMethod, METHOD_IDS, regionalMethodId, usesJafariMidnight } from "./calculationMethods";

/** A given date's times never change; "today" becomes tomorrow at the place's midnight. */
const DATED_CACHE = "public, max-age=86400";
const TODAY_CACHE = "public, max-age=60";

export interface TimingsOptions {
  /** The current instant; tests fix it. */
  now?: () => Date;
}

// The outside service puts the reason in `data`; `message` is there too, as in every other refusal here.
function refusal(c: Context, code: 400 | 404, status: string, data: string) {
  return c.json({ code, status, data, message: data }, code);
}

/** A decimal number in the given range, or null. A number a few millionths from 0 prints as "1e-7". */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** A query value among the given whole numbers; the fallback when absent or empty; null otherwise. */
function choice(text: string | undefined, allowed: readonly number[], fallback: number): number | null {
  if (text === undefined || text === "") return fallback;
  const value = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  return allowed.includes(value) ? value : null;
}

const HIGH_LATITUDE_RULES = [
  { id: 1, rule: HighLatitudeRule.MiddleOfTheNight, name: "MIDDLE_OF_THE_NIGHT" },
  { id: 2, rule: HighLatitudeRule.SeventhOfTheNight, name: "ONE_SEVENTH" },
  { id: 3, rule: HighLatitudeRule.TwilightAngle, name: "ANGLE_BASED" },
] as const;
const SCHOOLS = [
  { id: 0, madhab: Madhab.Shafi, name: "STANDARD", shadowFactor: 1 },
  { id: 1, madhab: Madhab.Hanafi, name: "HANAFI", shadowFactor: 2 },
] as const;

/**
 * The zone of a position. Out at sea, or where zones meet at a pole, the lookup gives several: the
 * nautical zone of the longitude is taken then.
 */
function timeZoneAt(latitude: number, longitude: number): string {
  const zones = findTimeZones(latitude, longitude);
  if (zones.length === 1) return zones[0]!;
  const hours = Math.round(longitude / 15);
  const nautical = hours === 0 ? "Etc/GMT" : `Etc/GMT${hours > 0 ? "-" : "+"}${Math.abs(hours)}`;
  return zones.includes(nautical) || zones.length === 0 ? nautical : zones[0]!;
}

interface Request {
  latitude: number;
  longitude: number;
  methodId: number;
  school: (typeof SCHOOLS)[number];
  highLatitude: (typeof HIGH_LATITUDE_RULES)[number];
}

/**
 * adhan computes the solar day of the date it is given as UTC instants; near the date line (UTC+14 at a
 * longitude of -157) that day falls on the place's next date, so the date is moved until Dhuhr lands on
 * the date asked for.
 */
function prayerTimesOn(date: CalendarDate, request: Request, timeZone: string): PrayerTimes {
  const params = calculationParameters(request.methodId);
  params.madhab = request.school.madhab;
  params.highLatitudeRule = request.highLatitude.rule;
  params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  const coordinates = new Coordinates(request.latitude, request.longitude);
  let times = new PrayerTimes(coordinates, localDateForAdhan(date), params);
  const landed = dateAt(times.dhuhr, timeZone);
  if (!Number.isNaN(times.dhuhr.getTime()) && !sameDate(landed, date)) {
    times = new PrayerTimes(coordinates, localDateForAdhan(addDays(date, daysBetween(landed, date))), params);
  }
  return times;
}

const minutesLater = (instant: Date, minutes: number) => new Date(instant.getTime() + minutes * 60_000);
const between = (from: Date, to: Date, fraction: number) => new Date(from.getTime() + (to.getTime() - from.getTime()) * fraction);

function timingsReply(request: Request, date: CalendarDate, timeZone: string, timestamp: Date) {
  const method = findMethod(request.methodId)!;
  const jafari = usesJafariMidnight(request.methodId);
  const today = prayerTimesOn(date, request, timeZone);
  const tomorrow = prayerTimesOn(addDays(date, 1), request, timeZone);
  const instants = {
    Fajr: today.fajr,
    Sunrise: today.sunrise,
    Dhuhr: today.dhuhr,
    Asr: orderedAsr(request.latitude, request.longitude, request.school.shadowFactor, today),
    Sunset: today.sunset,
    Maghrib: today.maghrib,
    Isha: today.isha,
    Imsak: minutesLater(today.fajr, -10),
    Midnight: between(today.sunset, jafari ? tomorrow.fajr : tomorrow.sunrise, 1 / 2),
    Firstthird: between(today.sunset, tomorrow.fajr, 1 / 3),
    Lastthird: between(today.sunset, tomorrow.fajr, 2 / 3),
  };
  if (Object.values(instants).some((instant) => Number.isNaN(instant.getTime()))) return null;
  return {
    code: 200,
    status: "OK",
    data: {
      timings: Object.fromEntries(Object.entries(instants).map(([name, instant]) => [name, clockAt(instant, timeZone)])),
      date: {
        readable: readableDate(date),
        timestamp: String(Math.floor(timestamp.getTime() / 1000)),
        hijri: hijriDate(date),
        gregorian: gregorianDate(date),
      },
      meta: {
        latitude: request.latitude,
        longitude: request.longitude,
        timezone: timeZone,
        method,
        latitudeAdjustmentMethod: request.highLatitude.name,
        midnightMode: jafari ? "JAFARI" : "STANDARD",
        school: request.school.name,
        offset: Object.fromEntries(Object.keys(instants).filter((name) => !/third/.test(name)).map((name) => [name, 0])),
      },
    },
  };
}

export function timingsRoutes({ now = () => new Date() }: TimingsOptions = {}): Hono {
  const routes = new Hono();

  const answer = (c: Context, pathDate: string | undefined) => {
    const latitude = coordinate(c.req.query("latitude"), 90);
    const longitude = coordinate(c.req.query("longitude"), 180);
    if (latitude === null || longitude === null) {
      return refusal(c, 400, "BAD_REQUEST", "Please specify a valid latitude and longitude.");
    }
    const asked = pathDate === undefined ? undefined : parseDayMonthYear(pathDate);
    if (asked === null) return refusal(c, 400, "BAD_REQUEST", "Please specify a valid date in the DD-MM-YYYY format.");
    const timeZone = timeZoneAt(latitude, longitude);
    const methodId = choice(c.req.query("method"), METHOD_IDS, regionalMethodId(timeZone));
    if (methodId === null) return refusal(c, 400, "BAD_REQUEST", `Please specify a method among ${METHOD_IDS.join(", ")}.`);
    const schoolId = choice(c.req.query("school"), [0, 1], 0);
    if (schoolId === null) return refusal(c, 400, "BAD_REQUEST", "Please specify a school of 0 (Shafi) or 1 (Hanafi).");
    const ruleId = choice(c.req.query("latitudeAdjustmentMethod"), [1, 2, 3], 3);
    if (ruleId === null) return refusal(c, 400, "BAD_REQUEST", "Please specify a latitudeAdjustmentMethod of 1, 2 or 3.");
    const request: Request = {
      latitude,
      longitude,
      methodId,
      school: SCHOOLS.find((school) => school.id === schoolId)!,
      highLatitude: HIGH_LATITUDE_RULES.find((rule) => rule.id === ruleId)!,
    };
    const instant = now();
    const reply = timingsReply(request, asked ?? dateAt(instant, timeZone), timeZone, instant);
    if (!reply) return refusal(c, 400, "BAD_REQUEST", "Prayer times cannot be computed for this position on this date.");
    return c.json(reply, 200, { "Cache-Control": asked ? DATED_CACHE : TODAY_CACHE });
  };

  routes.get("/timings", (c) => answer(c, undefined));
  routes.get("/timings/:date", (c) => answer(c, c.req.param("date")));
  routes.all("*", (c) => refusal(c, 404, "NOT_FOUND", "Not found"));
  return routes;
}
