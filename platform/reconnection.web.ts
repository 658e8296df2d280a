// The web: the browser says it is online again.
import type { ReconnectionPort } from "./reconnection";

export const reconnection = {
  subscribe(listener: () => void) {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
} satisfies ReconnectionPort;
