// Phones: the app comes back to the foreground (the app has no network-status facility of its own).
import { appForeground } from "./appForeground";
import type { ReconnectionPort } from "./reconnection";

export const reconnection = { subscribe: appForeground.subscribe } satisfies ReconnectionPort;
