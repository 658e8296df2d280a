// Build-time settings. Each reads an EXPO_PUBLIC_* variable (inlined at build time) and falls back to
// a development default that points at the local content service.
import { isWeb } from "@/platform/os";
import { isPrivateNetworkHost } from "@/shared/privateNetwork";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * https anywhere; plain http on this machine, and in a development build also on the local network
 * (a phone on the developer's Wi-Fi, `npm run dev -- --lan`). A release build never speaks plain http
 * to another machine.
 */
export function isAcceptableAddress(address: string, development: boolean = __DEV__): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === "https:") return true;
    if (url.protocol !== "http:") return false;
    return LOOPBACK_HOSTS.has(url.hostname) || (development && isPrivateNetworkHost(url.hostname));
  } catch {
    return false;
  }
}

const ADDRESS_RULE = __DEV__
  ? "only https, or http on a loopback host or the local network"
  : "only https, or http on a loopback host";

function addressSetting(name: string, value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  if (isAcceptableAddress(value)) return value.replace(/\/+$/, "");
  console.error(`Setting ${name} refused (${ADDRESS_RULE}):`, value);
  return fallback;
}

/** The mail link opens a new e-mail, so it must be a mailto: address. */
function mailSetting(name: string, value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  if (/^mailto:[^\s@]+@[^\s@]+$/i.test(value)) return value;
  console.error(`Setting ${name} refused (only a mailto: address):`, value);
  return fallback;
}

// The web export is served by the content service itself, so by default it talks to its own origin.
const serviceOrigin =
  isWeb && typeof window !== "undefined" && window.location?.origin ? window.location.origin : "http://localhost:8080";

export const BASE_END_POINT = addressSetting(
  "EXPO_PUBLIC_BASE_END_POINT",
  process.env.EXPO_PUBLIC_BASE_END_POINT,
  `${serviceOrigin}/api`,
);

export const PRAYER_TIMES_BASE_URL = addressSetting(
  "EXPO_PUBLIC_PRAYER_TIMES_BASE_URL",
  process.env.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL,
  serviceOrigin,
);

export const defaultReciterPhoto = addressSetting(
  "EXPO_PUBLIC_DEFAULT_RECITER_PHOTO",
  process.env.EXPO_PUBLIC_DEFAULT_RECITER_PHOTO,
  `${serviceOrigin}/media/logo-small.png`,
);

/** The maker's pages and contacts, in the order of the about screen. */
export const SOCIAL_LINK_URLS = {
  facebook: addressSetting("EXPO_PUBLIC_SOCIAL_FACEBOOK", process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK, "https://www.facebook.com/orvaquran"),
  whatsapp: addressSetting("EXPO_PUBLIC_SOCIAL_WHATSAPP", process.env.EXPO_PUBLIC_SOCIAL_WHATSAPP, "https://wa.me/201000000000"),
  telegram: addressSetting("EXPO_PUBLIC_SOCIAL_TELEGRAM", process.env.EXPO_PUBLIC_SOCIAL_TELEGRAM, "https://t.me/+201000000000"),
  gmail: mailSetting("EXPO_PUBLIC_SOCIAL_GMAIL", process.env.EXPO_PUBLIC_SOCIAL_GMAIL, "mailto:contact@orva-quran.app"),
  website: addressSetting("EXPO_PUBLIC_SOCIAL_WEBSITE", process.env.EXPO_PUBLIC_SOCIAL_WEBSITE, "https://orva-quran.app"),
  soundcloud: addressSetting("EXPO_PUBLIC_SOCIAL_SOUNDCLOUD", process.env.EXPO_PUBLIC_SOCIAL_SOUNDCLOUD, "https://soundcloud.com/orvaquran"),
  youtube: addressSetting("EXPO_PUBLIC_SOCIAL_YOUTUBE", process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE, "https://www.youtube.com/@orvaquran"),
  instagram: addressSetting("EXPO_PUBLIC_SOCIAL_INSTAGRAM", process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM, "https://www.instagram.com/orvaquran"),
  twitter: addressSetting("EXPO_PUBLIC_SOCIAL_TWITTER", process.env.EXPO_PUBLIC_SOCIAL_TWITTER, "https://x.com/orvaquran"),
  threads: addressSetting("EXPO_PUBLIC_SOCIAL_THREADS", process.env.EXPO_PUBLIC_SOCIAL_THREADS, "https://www.threads.net/@orvaquran"),
} as const;
