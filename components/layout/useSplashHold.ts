import { useEffect, useState } from "react";

export const SPLASH_MS = 4000;

/** On from the first show until `ms` later; the count runs alongside the font loading. */
export function useSplashHold(ms = SPLASH_MS): boolean {
  const [isSplashOn, setSplashOn] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplashOn(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return isSplashOn;
}
