// The web: the tab is shown again; a hidden tab's timers may have been held back.
import type { AppForegroundPort } from "./appForeground";

export const appForeground = {
  subscribe(listener: () => void) {
    // Without a document, as when rendering on a server, there is nothing to watch; the caller
    // still gets an unsubscribe to call.
    if (typeof document === "undefined") return () => undefined;
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
  subscribeToLeaving(listener: () => void) {
    if (typeof document === "undefined") return () => undefined;
    const onChange = () => {
      if (document.visibilityState === "hidden") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    // Leaving a page can bring both events, so the listener may run twice for one departure and
    // has to bear that.
    window.addEventListener("pagehide", listener);
    return () => {
      document.removeEventListener("visibilitychange", onChange);
      window.removeEventListener("pagehide", listener);
    };
  },
} satisfies AppForegroundPort;
