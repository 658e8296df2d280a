// Phones: the system clipboard (expo-clipboard).
import { setStringAsync } from "expo-clipboard";

import type { ClipboardPort } from "./clipboard";

export const clipboard = {
  copy: (text: string) => setStringAsync(text).catch(() => false),
} satisfies ClipboardPort;
