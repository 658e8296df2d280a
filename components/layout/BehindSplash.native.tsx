import type { BehindSplashComponent } from "./BehindSplash";

// Phones draw the app once the hold is over, as their launch has always done.
export const BehindSplash = (({ covered, children }) => (covered ? null : <>{children}</>)) satisfies BehindSplashComponent;
