import type { ContrastPort } from "./contrast";

// The browser answers at once, so nothing waits for it.
const moreContrast = typeof matchMedia === "function" && matchMedia("(prefers-contrast: more)").matches;

export const contrast = {
  prefersMoreContrast: () => moreContrast,
  settle: () => Promise.resolve(),
} satisfies ContrastPort;
