// Phones: the app is active again; timers that were suspended in the background have not fired.
import { AppState } from "react-native";

import type { AppForegroundPort } from "./appForeground";

export const appForeground = {
  subscribe(listener: () => void) {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") listener();
    });
    return () => subscription.remove();
  },
  subscribeToLeaving(listener: () => void) {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "background" || state === "inactive") listener();
    });
    return () => subscription.remove();
  },
} satisfies AppForegroundPort;
