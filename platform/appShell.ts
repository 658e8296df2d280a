// The app as an installed web app: offline start, kept storage, the manifest of its language. Metro
// and jest pick appShell.web.ts or appShell.native.ts by extension; this file is what the type
// checker reads, so it declares the port and hands on the native side (the phones have nothing of
// the kind there).
import { startAppShell as platformStartAppShell } from "./appShell.native";

export type ManifestLanguage = "ar" | "en";

export interface AppShellStart {
  /** This start runs another version than the previous start did. */
  isNewVersion: boolean;
}

export interface AppShellPort {
  /** Once per run; later calls get the first call's answer. */
  startAppShell(language: ManifestLanguage): Promise<AppShellStart>;
}

export const startAppShell: AppShellPort["startAppShell"] = platformStartAppShell;
