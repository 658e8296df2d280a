import { useEffect, useState } from "react";

const SPLASH_MS = 4000;

/** On from the first show until 4000 ms later; the count runs alongside the font loading. */
export function useSplashHold(): boolean {
  const [isSplashOn, setSplashOn] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplashOn(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return isSplashOn;
}
