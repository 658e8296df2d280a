import { createContext, useContext } from "react";

/** True while the app is drawn under the splash view, before the launch hold ends. */
export const LaunchHoldContext = createContext(false);

/** Whether the launch hold still covers the app: what must wait for the app to be seen waits for false. */
export function useIsUnderLaunchHold(): boolean {
  return useContext(LaunchHoldContext);
}
