import { usePathname } from "expo-router";
import { startTransition, useCallback, useState, type ReactNode } from "react";

import { LaunchHoldContext } from "@/context/launchHold";

import { BehindSplash } from "./BehindSplash";
import { SplashScreen } from "./SplashScreen";
import { useCustomFonts } from "./useCustomFonts";
import { useSplashHold } from "./useSplashHold";

/**
 * Nothing while the fonts load (the launch screen stays up), then the splash view until 4000 ms after
 * the first show, then the app. A font failure goes on like a load, in the default fonts. Opened at
 * home, once the splash view is drawn the app is drawn under it (where the platform can keep it
 * unseen), in a transition that gives way to the splash's own frames, so the hold's end only uncovers
 * it. Other screens may ask for permissions on opening (the prayer times' position): they are drawn
 * when the hold ends, their data asked for during it.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const { fontsLoaded, error } = useCustomFonts();
  const isSplashOn = useSplashHold();
  const opensAtHome = usePathname() === "/";
  const [isDrawnBehind, setDrawnBehind] = useState(false);
  const drawBehind = useCallback(() => {
    if (opensAtHome) startTransition(() => setDrawnBehind(true));
  }, [opensAtHome]);
  if (!fontsLoaded && !error) return null;
  return (
    <>
      {isSplashOn && !isDrawnBehind ? null : (
        <LaunchHoldContext.Provider value={isSplashOn}>
          <BehindSplash covered={isSplashOn}>{children}</BehindSplash>
        </LaunchHoldContext.Provider>
      )}
      {isSplashOn ? <SplashScreen onDrawn={drawBehind} /> : null}
    </>
  );
}
