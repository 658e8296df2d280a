import { useEffect, useState } from "react";

import { getLocationAndPrayerTimes, type OpeningState } from "./getLocationAndPrayerTimes";

/** Runs the sequence once per opening; a result that arrives after the screen closed is dropped. */
export function usePrayerTimesOpening(): OpeningState {
  const [state, setState] = useState<OpeningState>({ status: "loading" });
  useEffect(() => {
    let open = true;
    void getLocationAndPrayerTimes().then((result) => {
      if (open) setState(result);
    });
    return () => {
      open = false;
    };
  }, []);
  return state;
}
