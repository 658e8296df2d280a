// The moments a save cut short by a lost connection may try again: its interface. Metro and jest load
// reconnection.web.ts or reconnection.native.ts by extension; the type checker reads this file.

export interface ReconnectionPort {
  /** Calls `listener` at each such moment; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export declare const reconnection: ReconnectionPort;
