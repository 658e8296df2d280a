import type { ReactNode } from "react";

import { SplashScreen } from "./SplashScreen";
import { useCustomFonts } from "./useCustomFonts";
import { useSplashHold } from "./useSplashHold";

/**
 * Nothing while the fonts load (the launch screen stays up), then the splash view until 4000 ms after
 * the first show, then the app. A font failure goes on like a load, in the default fonts.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const { fontsLoaded, error } = useCustomFonts();
  const isSplashOn = useSplashHold();
  if (!fontsLoaded && !error) return null;
  if (isSplashOn) return <SplashScreen />;
  return children;
}
