/*
 * Phones answer at once that no new version is running.
 */
import type { AppShellPort } from "./appShell";

export const { startAppShell } = {
  startAppShell: async () => ({ isNewVersion: false }),
} satisfies AppShellPort;
