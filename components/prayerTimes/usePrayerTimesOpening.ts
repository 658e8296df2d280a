import { useLatestReply } from "@/components/hooks/useLatestReply";

import { getLocationAndPrayerTimes, type OpeningState } from "./getLocationAndPrayerTimes";

/** Runs the sequence once per opening; a result that arrives after the screen closed is dropped. */
export function usePrayerTimesOpening(): OpeningState {
  return useLatestReply(getLocationAndPrayerTimes) ?? LOADING;
}

const LOADING: OpeningState = { status: "loading" };
