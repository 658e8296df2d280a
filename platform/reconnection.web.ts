// The web: the browser's online and offline events and `navigator.onLine`.
import type { ReconnectionPort } from "./reconnection";

/**
 * Without a window, both subscriptions register nothing and return an unsubscribe that does
 * nothing.
 */
const hasWindow = () => typeof window !== "undefined";

export const reconnection = {
  subscribe(listener: () => void) {
    if (!hasWindow()) return () => undefined;
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
  // Compared strictly with false, so a missing navigator or an undefined onLine counts as online.
  isOffline: () => typeof navigator !== "undefined" && navigator.onLine === false,
  watchOffline(listener: (offline: boolean) => void) {
    if (!hasWindow()) return () => undefined;
    // Kept in constants because removeEventListener needs the same function objects; the listener
    // hears only later events, not the state at subscription.
    const online = () => listener(false);
    const offline = () => listener(true);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
} satisfies ReconnectionPort;
