// The connection's state and the moments it comes back: its interface. Metro and jest load
// reconnection.web.ts or reconnection.native.ts by extension; the type checker reads this file.

export interface ReconnectionPort {
  /** Calls `listener` at each moment the connection comes back; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Known to be offline now; unknown counts as online, so a request is still tried. */
  isOffline(): boolean;
  /** Calls `listener` with each change between offline and online; returns the unsubscribe. */
  watchOffline(listener: (offline: boolean) => void): () => void;
}

export declare const reconnection: ReconnectionPort;
