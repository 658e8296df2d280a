// A stand-in for the public prayer-times service: the same request and the same reply shape, computed
// here with adhan for today's date in this service's time zone.
import { CalculationMethod, Coordinates, PolarCircleResolution, PrayerTimes } from "adhan";
import { Hono } from "hono";

const METHOD = { id: 3, name: "Muslim World League", params: { Fajr: 18, Isha: 17 } };

// The outside service puts the reason in `data`; `message` is there too, as in every other refusal here.
function refusal(code: 400 | 404, status: string, data: string) {
  return { code, status, data, message: data };
}

/** A decimal number in the given range, or null. A number a few millionths from 0 prints as "1e-7". */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

const pad = (n: number) => String(n).padStart(2, "0");
const clock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

export function timingsRoutes(): Hono {
  const routes = new Hono();
  routes.get("/timings", (c) => {
    const latitude = coordinate(c.req.query("latitude"), 90);
    const longitude = coordinate(c.req.query("longitude"), 180);
    if (latitude === null || longitude === null) {
      return c.json(refusal(400, "BAD_REQUEST", "Please specify a valid latitude and longitude."), 400);
    }
    const today = new Date();
    const params = CalculationMethod.MuslimWorldLeague();
    params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
    const times = new PrayerTimes(new Coordinates(latitude, longitude), today, params);
    const named = {
      Fajr: times.fajr,
      Sunrise: times.sunrise,
      Dhuhr: times.dhuhr,
      Asr: times.asr,
      Sunset: times.sunset,
      Maghrib: times.maghrib,
      Isha: times.isha,
    };
    if (Object.values(named).some((time) => Number.isNaN(time.getTime()))) {
      return c.json(refusal(400, "BAD_REQUEST", "Prayer times cannot be computed for this position today."), 400);
    }
    const timings = Object.fromEntries(Object.entries(named).map(([name, time]) => [name, clock(time)]));
    const timezone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return c.json({
      code: 200,
      status: "OK",
      data: {
        timings,
        date: {
          readable: today.toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" }),
          timestamp: String(Math.floor(today.getTime() / 1000)),
          gregorian: { date: `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}` },
        },
        meta: { latitude, longitude, timezone, method: METHOD, school: "STANDARD", midnightMode: "STANDARD" },
      },
    });
  });
  routes.all("*", (c) => c.json(refusal(404, "NOT_FOUND", "Not found"), 404));
  return routes;
}
