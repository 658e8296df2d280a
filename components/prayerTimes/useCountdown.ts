import { useEffect, useState } from "react";

import { calculateRemainingTime, getNextPrayer, type NextPrayer, type PrayerDay, type RemainingTime } from "@/services/prayerTimes";

export const TICK_MS = 1000;

const isZero = (left: RemainingTime) => left.hours === 0 && left.minutes === 0 && left.seconds === 0;

/**
 * The next prayer and the time left until it, from a one-second ticker. When no time is left the current
 * minute is the prayer's own, so the prayer after it is chosen; a new next prayer restarts the ticker.
 * A tick that comes after that first second (a background tab's timers run once a minute) also moves on,
 * counting to the new prayer at once rather than to the passed one's time tomorrow.
 */
export function useCountdown(prayerDay: PrayerDay, firstNextPrayer: NextPrayer) {
  const [nextPrayer, setNextPrayer] = useState(firstNextPrayer);
  const [remaining, setRemaining] = useState<RemainingTime | undefined>(undefined);
  useEffect(() => {
    const ticker = setInterval(() => {
      const left = calculateRemainingTime(prayerDay, nextPrayer);
      const following = getNextPrayer(prayerDay);
      if (left && isZero(left)) {
        setRemaining(left);
        setNextPrayer(following);
      } else if (following.name !== nextPrayer.name) {
        setRemaining(calculateRemainingTime(prayerDay, following));
        setNextPrayer(following);
      } else {
        setRemaining(left);
      }
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [prayerDay, nextPrayer]);
  return { nextPrayer, remaining };
}

/** Hours unpadded, minutes and seconds with two digits: "2:05:09". */
export function formatRemainingTime({ hours, minutes, seconds }: RemainingTime): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}
