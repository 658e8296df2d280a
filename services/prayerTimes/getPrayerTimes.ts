// The one request to the outside prayer-time service, on any base address (the app uses the setting).
import type { Position } from "@/platform/location";
import { RequestFailed } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";

import { formatClock, parseClock } from "./clockText";
import { calendarDayOf, isKnownTimeZone, wallClockAt, type CalendarDay } from "./placeClock";
import type { PrayerDay, PrayerField, PrayerTimings } from "./types";

export type SendRequest = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** The reply fields that are read; the service sends many more. */
interface TimingsReply {
  data: {
    timings: Record<"Fajr" | "Dhuhr" | "Asr" | "Maghrib" | "Isha", string>;
    date?: { gregorian?: { date?: unknown } };
    meta?: { timezone?: unknown };
  };
}

const SERVICE_FIELDS: Record<PrayerField, keyof TimingsReply["data"]["timings"]> = {
  fajr: "Fajr",
  dhuhr: "Dhuhr",
  asr: "Asr",
  maghrib: "Maghrib",
  isha: "Isha",
};

/** Read and written back, so that "5:07" comes back as "05:07"; a text that is no time raises. */
function asClock(time: unknown): string {
  const clock = typeof time === "string" ? parseClock(time) : null;
  if (!clock) throw new RangeError(`Invalid time value: ${JSON.stringify(time)}`);
  return formatClock(clock);
}

const pad = (value: number) => String(value).padStart(2, "0");

/** The place's zone as the reply names it, where Intl knows it. */
function zoneOf(reply: TimingsReply["data"]): string | undefined {
  const zone = reply.meta?.timezone;
  return typeof zone === "string" && isKnownTimeZone(zone) ? zone : undefined;
}

/** The reply's "DD-MM-YYYY" date, or null. */
function dayOf(reply: TimingsReply["data"]): CalendarDay | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(reply.date?.gregorian?.date));
  return match ? { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) } : null;
}

function timesOf(body: unknown, askedAt: number): PrayerDay {
  const data = (body as TimingsReply).data;
  const read = (field: PrayerField) => asClock(data.timings[SERVICE_FIELDS[field]]);
  const timings: PrayerTimings = { fajr: read("fajr"), dhuhr: read("dhuhr"), asr: read("asr"), maghrib: read("maghrib"), isha: read("isha") };
  const timeZone = zoneOf(data);
  // Without a date in the reply, the place's date when the times were asked for.
  return { timings, timeZone, day: dayOf(data) ?? calendarDayOf(wallClockAt(askedAt, timeZone)) };
}

export function createPrayerTimesSource(baseUrl: string, send: SendRequest = (url, init) => fetch(url, init)) {
  /**
   * Today's times at the place, or those of `day` of the place's calendar (the reminders plan ahead).
   * A failure rejects with `RequestFailed`, whose words the screen shows (the service's own, where it sent some).
   */
  return async function getPrayerTimes({ latitude, longitude }: Position, day?: CalendarDay): Promise<PrayerDay> {
    const askedAt = Date.now();
    const datePath = day ? `/${pad(day.day)}-${pad(day.month)}-${day.year}` : "";
    const url = `${baseUrl}/v1/timings${datePath}?latitude=${latitude}&longitude=${longitude}`;
    const fetched = await requestJson((signal) => send(url, { signal }), (body) => timesOf(body, askedAt));
    if (fetched.status === "ready") return fetched.data;
    console.error("Error fetching prayer times:", fetched.failure);
    throw new RequestFailed(fetched);
  };
}
