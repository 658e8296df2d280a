// Folders the web build shares with metro.config.js (which reads them with require, so CommonJS-safe
// values only).
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** Generated WOFF2 fonts; made by every export, never committed. */
export const WEB_FONTS_DIR = join(ROOT, "generated", "web-fonts");
/** Icon fonts cut for the phone builds, as TTF; made by every export, never committed. */
export const PHONE_FONTS_DIR = join(ROOT, "generated", "phone-fonts");
