import { useEffect, useState, type ComponentType } from "react";

import { contrast } from "@/platform/contrast";

/** The longest the launch waits for the system's contrast settings: a late answer takes the default look. */
export const CONTRAST_SETTINGS_CAP_MS = 300;

/**
 * The phone's first root. The palette and every style sheet are made as the app's modules load, so
 * it draws nothing (the launch screen stays up) until the contrast settings are settled, and only
 * then loads the app's root through `loadRoot`. The settings are read once: a change while the app
 * runs shows at the next start.
 */
export function createLaunchHold<P extends object>(loadRoot: () => ComponentType<P>): ComponentType<P> {
  const settled = contrast.settle(CONTRAST_SETTINGS_CAP_MS);
  return function LaunchHold(props: P) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let current = true;
      void settled.then(() => current && setReady(true));
      return () => {
        current = false;
      };
    }, []);
    if (!ready) return null;
    // Loaded while drawing, so a module that fails to load fails the draw as it would at the top.
    const Root = loadRoot();
    return <Root {...props} />;
  };
}
