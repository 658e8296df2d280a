import { useCallback, useState } from "react";

import { useRetriedReply } from "@/components/hooks/useLatestReply";
import type { NamedPlace } from "@/platform/location";
import { chosenPlaceStore } from "@/services/prayerTimes/chosenPlace";

import { getLocationAndPrayerTimes, type OpeningState } from "./getLocationAndPrayerTimes";

/**
 * Runs the sequence once per opening, and again after the place changes (chosen by name, or back to the
 * phone's location); a result that arrives after the screen closed or after a newer change is dropped.
 */
export function usePrayerTimesOpening() {
  // A new object at each change, so that choosing the same place again asks again.
  const [choice, setChoice] = useState<{ place: NamedPlace | null } | undefined>(undefined);
  const load = useCallback(() => getLocationAndPrayerTimes(choice), [choice]);
  const { reply, retry } = useRetriedReply(load);
  const opening: OpeningState = reply ?? LOADING;
  const choosePlace = useCallback(async (place: NamedPlace | null) => {
    try {
      await chosenPlaceStore.write(place);
    } catch (failure) {
      // The times follow the choice while the screen is open; it is not kept for the next opening.
      console.error("Error keeping the chosen place:", failure);
    }
    setChoice({ place });
  }, []);
  return { opening, choosePlace, retry };
}

const LOADING: OpeningState = { status: "loading" };
