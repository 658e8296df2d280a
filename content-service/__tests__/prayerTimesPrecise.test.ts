// The prayer-times stand-in against a precise sun (helpers/preciseSun.ts) through the year, where the
// day is short or the night never dark: every time within a minute, and at the poles' edges the times
// in their order whatever the sun does.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { timingsRoutes } from "../src/prayerTimes/timingsRoutes";
import { altitudeAt, preciseTimes, type PreciseTimes, type Rules } from "./helpers/preciseSun";

process.env.TZ = "Pacific/Chatham";

const routes = timingsRoutes();
const NAMES = ["Fajr", "Sunrise", "Dhuhr", "Asr", "Maghrib", "Isha"] as const;

async function timingsOn(date: Date, latitude: number, longitude: number, query: string) {
  const path = `/timings/${String(date.getUTCDate()).padStart(2, "0")}-${String(date.getUTCMonth() + 1).padStart(2, "0")}-${date.getUTCFullYear()}`;
  const reply = await routes.request(`${path}?latitude=${latitude}&longitude=${longitude}${query}`);
  assert.equal(reply.status, 200, path);
  const body = (await reply.json()) as { data: { timings: Record<string, string>; meta: { timezone: string } } };
  return body.data;
}

/** The zone's clock at an instant as minutes of its day, and its date. */
function clockIn(zone: string, instant: number) {
  const parts = new Intl.DateTimeFormat("en-US", { timeZone: zone, hourCycle: "h23", year: "numeric", month: "numeric", day: "numeric", hour: "numeric", minute: "numeric", second: "numeric" })
    .formatToParts(instant)
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  return { minutes: parts.hour! * 60 + parts.minute! + parts.second! / 60, day: Date.UTC(parts.year!, parts.month! - 1, parts.day!) };
}

/** The instant of the zone's midnight that starts the UTC calendar date `date`. */
function midnightIn(zone: string, date: Date): number {
  let instant = date.getTime();
  for (let i = 0; i < 2; i++) {
    const { minutes, day } = clockIn(zone, instant);
    instant -= (day - date.getTime()) + minutes * 60_000;
  }
  return instant;
}

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b));

const MWL = { query: "&method=3", rules: { fajrAngle: 18, isha: { angle: 17 }, shadow: 1 } satisfies Rules };
const ISNA = { query: "&method=2", rules: { fajrAngle: 15, isha: { angle: 15 }, shadow: 1 } satisfies Rules };
const HANAFI_KARACHI = { query: "&method=1&school=1", rules: { fajrAngle: 18, isha: { angle: 18 }, shadow: 2 } satisfies Rules };
const UMM_AL_QURA = { query: "&method=4", rules: { fajrAngle: 18.5, isha: { minutes: 90 }, shadow: 1 } satisfies Rules };

const PLACES = [
  { name: "Reykjavik", latitude: 64.1466, longitude: -21.9426, ...MWL },
  { name: "Oslo", latitude: 59.9139, longitude: 10.7522, ...MWL },
  { name: "Helsinki", latitude: 60.1699, longitude: 24.9384, ...MWL },
  { name: "Anchorage", latitude: 61.2181, longitude: -149.9003, ...ISNA },
  { name: "Edinburgh, Hanafi", latitude: 55.9533, longitude: -3.1883, ...HANAFI_KARACHI },
  { name: "Tromsø, outside the polar night and day", latitude: 69.6492, longitude: 18.9553, ...MWL },
  { name: "Mecca", latitude: 21.4225, longitude: 39.8262, ...UMM_AL_QURA },
  { name: "Cape Town", latitude: -33.9249, longitude: 18.4241, ...MWL },
  { name: "Ushuaia", latitude: -54.8019, longitude: -68.303, ...MWL },
];

/** Every tenth day of 2026. */
const DAYS = Array.from({ length: 37 }, (_, i) => new Date(Date.UTC(2026, 0, 1 + 10 * i)));

describe("within a minute of a precise sun through the year", () => {
  for (const place of PLACES) {
    test(place.name, async () => {
      const misses: string[] = [];
      for (const date of DAYS) {
        const { timings, meta } = await timingsOn(date, place.latitude, place.longitude, place.query);
        const reference: PreciseTimes = preciseTimes(midnightIn(meta.timezone, date), place.latitude, place.longitude, place.rules);
        // Days without a sunrise or sunset follow the polar rule, checked below for their order; so do
        // days on which the sun only grazes the horizon, whose rising a hundredth of a degree moves by minutes.
        const noonAltitude = altitudeAt(reference.Dhuhr, place.latitude, place.longitude);
        if (Number.isNaN(reference.Sunrise) || Number.isNaN(reference.Maghrib) || Number.isNaN(reference.Asr) || noonAltitude < 1) continue;
        for (const name of NAMES) {
          const expected = clockIn(meta.timezone, reference[name]).minutes;
          const off = apart(minutesOf(timings[name]!), expected);
          if (off > 1) misses.push(`${date.toISOString().slice(0, 10)} ${name} ${timings[name]} (precise ${Math.floor(expected / 60)}:${(expected % 60).toFixed(1)})`);
        }
      }
      assert.deepEqual(misses, []);
    });
  }
});

const POLAR = [
  { name: "Tromsø", latitude: 69.6492, longitude: 18.9553 },
  { name: "Murmansk", latitude: 68.9585, longitude: 33.0827 },
  { name: "Longyearbyen", latitude: 78.2232, longitude: 15.6267 },
  { name: "Utqiaġvik", latitude: 71.2906, longitude: -156.7886 },
  { name: "McMurdo", latitude: -77.8419, longitude: 166.6863 },
  { name: "Reykjavik", latitude: 64.1466, longitude: -21.9426 },
];

describe("every day of the year near the poles, the times in their order", () => {
  for (const place of POLAR) {
    test(place.name, async () => {
      const disorders: string[] = [];
      for (let day = 0; day < 365; day++) {
        const date = new Date(Date.UTC(2026, 0, 1 + day));
        const { timings } = await timingsOn(date, place.latitude, place.longitude, "");
        // Minutes after Fajr on a 24-hour dial: Isha may fall after midnight, never past the next Fajr.
        const sinceFajr = NAMES.map((name) => (minutesOf(timings[name]!) - minutesOf(timings.Fajr!) + 1440) % 1440);
        const ordered = sinceFajr.every((minutes, index) => index === 0 || minutes > sinceFajr[index - 1]!);
        if (!ordered) disorders.push(`${date.toISOString().slice(0, 10)} ${NAMES.map((name) => `${name} ${timings[name]}`).join(", ")}`);
      }
      assert.deepEqual(disorders, []);
    });
  }
});
