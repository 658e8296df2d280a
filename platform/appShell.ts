// The app as an installed web app: offline start, kept storage, the manifest of its language. Metro
// and jest load appShell.web.ts or appShell.native.ts (the phones have nothing of the kind) by
// extension; the type checker reads this file.

export type ManifestLanguage = "ar" | "en";

export interface AppShellStart {
  /** This start runs another version than the previous start did. */
  isNewVersion: boolean;
}

export interface AppShellPort {
  /** Once per run; later calls get the first call's answer. */
  startAppShell(language: ManifestLanguage): Promise<AppShellStart>;
}

export declare const startAppShell: AppShellPort["startAppShell"];
