// Phones: the network comes back (expo-network), as the browser's "online" does on the web.
import { addNetworkStateListener, type NetworkState } from "expo-network";

import type { ReconnectionPort } from "./reconnection";

/** Connected, with the internet not known to be out of reach (some platforms never say). */
const online = (state: NetworkState) => state.isConnected === true && state.isInternetReachable !== false;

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
} satisfies ReconnectionPort;
