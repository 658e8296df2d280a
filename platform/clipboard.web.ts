// The web: the asynchronous clipboard of the page.
import type { ClipboardPort } from "./clipboard";

export const clipboard = {
  async copy(text: string) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
