// The sequence at opening: a place chosen by name, or else permission, position and the place's name;
// then the times. The place is looked up before the times are asked for, so a failed lookup also ends
// in the message.
import { inAppLanguage, translate } from "@/localization";
import { location, type NamedPlace, type PlaceAddress, type Position } from "@/platform/location";
import { getNextPrayer, getPrayerDay, type NextPrayer, type PrayerDay } from "@/services/prayerTimes";
import { RequestFailed } from "@/services/fetchEdge/fetchFailure";
import { chosenPlaceStore } from "@/services/prayerTimes/chosenPlace";

export type OpeningState =
  | { status: "loading" }
  | { status: "error"; message: string }
  /** The location refused: its message, with the search for a place by name under it. */
  | { status: "refused"; message: string }
  | { status: "ready"; position: Position; prayerDay: PrayerDay; place: string; nextPrayer: NextPrayer; chosenByName: boolean };

type OpeningReply = Exclude<OpeningState, { status: "loading" }>;

/** City and country joined by ", "; a part the address lacks is left out. */
function placeLine({ city, country }: PlaceAddress): string {
  return [city, country].filter(Boolean).join(", ");
}

/** A request's failure in the words of the fetch edge; anything else (the position, the place's name) in the screen's own. */
function messageOf(failure: unknown): string {
  if (failure instanceof RequestFailed) return failure.message;
  console.error("Error finding the prayer times' place:", failure);
  return translate("PrayerTimes.fetchError");
}

async function timesAt(position: Position, place: string, chosenByName: boolean): Promise<OpeningReply> {
  const prayerDay = await getPrayerDay(position);
  return { status: "ready", position, prayerDay, place, nextPrayer: getNextPrayer(prayerDay), chosenByName };
}

/** `choice`: the place just chosen (null: the phone's location); without it, the kept choice. */
export async function getLocationAndPrayerTimes(choice?: { place: NamedPlace | null }): Promise<OpeningReply> {
  try {
    const chosen = choice ? choice.place : await chosenPlaceStore.read();
    if (chosen) return await timesAt(chosen.position, placeLine(inAppLanguage(chosen.names)), true);
    const permission = await location.requestPermission();
    if (permission !== "granted") return { status: "refused", message: translate("PrayerTimes.locationPermissionError") };
    const position = await location.getCurrentPosition();
    const [address] = await location.reverseGeocode(position);
    return await timesAt(position, address ? placeLine(address) : "", false);
  } catch (failure) {
    return { status: "error", message: messageOf(failure) };
  }
}
