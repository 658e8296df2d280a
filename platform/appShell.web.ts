import type { AppShellPort, AppShellStart, ManifestLanguage } from "./appShell";

// The bundle's address carries its content hash, so it names the version that runs.
const VERSION_KEY = "orva-app-version";
const SERVICE_WORKER = "/sw.js";

function runningVersion(): string | null {
  const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]');
  return script ? new URL(script.src).pathname : null;
}

/** Whether the previous start ran another version; remembers this one. */
function noteVersion(): boolean {
  const version = runningVersion();
  if (!version) return false;
  try {
    const previous = window.localStorage.getItem(VERSION_KEY);
    if (previous !== version) window.localStorage.setItem(VERSION_KEY, version);
    return previous !== null && previous !== version;
  } catch {
    // Storage refused (a private window with storage off): no toast, nothing else changes.
    return false;
  }
}

function linkManifest(language: ManifestLanguage): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link) link.href = `/manifest.${language}.webmanifest`;
}

/** Bookmarks and saved surahs live in this origin's storage: ask the browser not to evict it. */
async function keepStorage(): Promise<void> {
  if (!navigator.storage?.persist) return;
  try {
    if (!(await navigator.storage.persisted())) await navigator.storage.persist();
  } catch (failure) {
    console.warn("Persistent storage was not granted:", failure);
  }
}

/**
 * After the page has loaded, so the worker's precaching never competes with the start. A new worker
 * waits until every tab of the old one has closed: a new version takes over on the next start.
 */
function registerServiceWorker(): void {
  // The development server serves no worker.
  if (process.env.NODE_ENV !== "production" || !("serviceWorker" in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register(SERVICE_WORKER, { scope: "/" }).catch((failure: unknown) => {
      console.warn("Error registering the service worker:", failure);
    });
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}

let started: Promise<AppShellStart> | null = null;

export const { startAppShell } = {
  startAppShell(language: ManifestLanguage) {
    started ??= (async () => {
      linkManifest(language);
      registerServiceWorker();
      void keepStorage();
      return { isNewVersion: noteVersion() };
    })();
    return started;
  },
} satisfies AppShellPort;
