// Placeholder until the player lands: no panel, so it takes no height.
import type { ReactNode } from "react";

export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function usePlayerModalHeight(): number {
  return 0;
}
