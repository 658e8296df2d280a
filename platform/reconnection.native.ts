// Phones: the app comes back to the foreground (the app has no network-status facility of its own).
import { AppState } from "react-native";

import type { ReconnectionPort } from "./reconnection";

export const reconnection = {
  subscribe(listener: () => void) {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") listener();
    });
    return () => subscription.remove();
  },
} satisfies ReconnectionPort;
