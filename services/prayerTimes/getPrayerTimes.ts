// The one request to the outside prayer-time service, on any base address (the app uses the setting).
import type { Position } from "@/platform/location";

import { formatClock, parseClock } from "./clockText";
import type { PrayerField, PrayerTimings } from "./types";

export type SendRequest = (url: string) => Promise<Response>;

/** The reply fields that are read; the service sends many more. */
interface TimingsReply {
  data: { timings: Record<"Fajr" | "Dhuhr" | "Asr" | "Maghrib" | "Isha", string> };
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

export function createPrayerTimesSource(baseUrl: string, send: SendRequest = (url) => fetch(url)) {
  return async function getPrayerTimes({ latitude, longitude }: Position): Promise<PrayerTimings> {
    try {
      const reply = await send(`${baseUrl}/v1/timings?latitude=${latitude}&longitude=${longitude}`);
      const body: unknown = await reply.json();
      // The service's own failure travels as it sent it: the screen shows its message where it has one.
      if (!reply.ok) throw (body as { data?: unknown } | null)?.data;
      const timings = (body as TimingsReply).data.timings;
      const read = (field: PrayerField) => asClock(timings[SERVICE_FIELDS[field]]);
      return { fajr: read("fajr"), dhuhr: read("dhuhr"), asr: read("asr"), maghrib: read("maghrib"), isha: read("isha") };
    } catch (failure) {
      console.error("Error fetching prayer times:", failure);
      throw failure;
    }
  };
}
