import { useSyncExternalStore } from "react";

import { reconnection } from "@/platform/reconnection";

const subscribe = (onChange: () => void) => reconnection.watchOffline(onChange);
const online = () => false;

/** Whether the phone or browser is known to be offline, following each change. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, reconnection.isOffline, online);
}
