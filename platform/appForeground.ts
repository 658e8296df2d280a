// The moments the app is in front of the listener again: its interface. Metro and jest load
// appForeground.web.ts or appForeground.native.ts by extension; the type checker reads this file.

export interface AppForegroundPort {
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Calls `listener` each time the app may be left (a tab hidden or closed, a phone app sent back); returns the unsubscribe. */
  subscribeToLeaving(listener: () => void): () => void;
}

export declare const appForeground: AppForegroundPort;
