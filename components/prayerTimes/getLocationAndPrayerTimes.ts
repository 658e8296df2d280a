// The sequence at opening: permission, position, the place's name, then the times. The place is looked up
// before the times are asked for, so a failed lookup also ends in the message.
import { translate } from "@/localization";
import { location, type PlaceAddress } from "@/platform/location";
import { getNextPrayer, getPrayerTimes, type NextPrayer, type PrayerDay } from "@/services/prayerTimes";

export type OpeningState =
  | { status: "loading" }
  | { status: "error"; message: string }
  | { status: "ready"; prayerDay: PrayerDay; place: string; nextPrayer: NextPrayer };

/** City and country joined by ", "; a part the address lacks is left out. */
function placeLine({ city, country }: PlaceAddress): string {
  return [city, country].filter(Boolean).join(", ");
}

/** The failure's own message where it has one; the service's refusal may be a bare text or nothing. */
function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === "string" && message ? message : translate("PrayerTimes.fetchError");
}

export async function getLocationAndPrayerTimes(): Promise<Exclude<OpeningState, { status: "loading" }>> {
  try {
    const permission = await location.requestPermission();
    if (permission !== "granted") return { status: "error", message: translate("PrayerTimes.locationPermissionError") };
    const position = await location.getCurrentPosition();
    const [address] = await location.reverseGeocode(position);
    const place = address ? placeLine(address) : "";
    const prayerDay = await getPrayerTimes(position);
    return { status: "ready", prayerDay, place, nextPrayer: getNextPrayer(prayerDay) };
  } catch (failure) {
    return { status: "error", message: messageOf(failure) };
  }
}
