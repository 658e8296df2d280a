// Phones: the network's reports (expo-network), as the browser's online and offline events on the web.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from "expo-network";

import type { ReconnectionPort } from "./reconnection";

/** Connected, with the internet not known to be out of reach (some platforms never say). */
const online = (state: NetworkState) => state.isConnected === true && state.isInternetReachable !== false;

/** The last state reported, followed from the first question on; null until one is known. */
let lastOffline: boolean | null = null;
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  addNetworkStateListener((state) => {
    lastOffline = !online(state);
  });
  getNetworkStateAsync().then(
    (state: NetworkState | undefined) => {
      if (state) lastOffline ??= !online(state);
    },
    () => undefined,
  );
}

export const reconnection = {
  subscribe(listener: () => void) {
    // Unknown until the first report: a first report of a connection counts as coming back.
    let wasOnline: boolean | null = null;
    const subscription = addNetworkStateListener((state) => {
      const now = online(state);
      if (now && wasOnline !== true) listener();
      wasOnline = now;
    });
    return () => subscription.remove();
  },
  isOffline() {
    follow();
    return lastOffline === true;
  },
  watchOffline(listener: (offline: boolean) => void) {
    follow();
    let wasOffline: boolean | null = null;
    const subscription = addNetworkStateListener((state) => {
      const now = !online(state);
      if (now !== wasOffline) listener(now);
      wasOffline = now;
    });
    return () => subscription.remove();
  },
} satisfies ReconnectionPort;
