import { Linking } from "react-native";

const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** Only web and mail addresses leave the app; a javascript: address would run inside the page on the web. */
function isOpenableUrl(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Hands an address to the phone (on the web: a new tab). Refused addresses are logged, not opened. */
export async function openUrl(address: string): Promise<boolean> {
  if (!isOpenableUrl(address)) {
    console.error("Refused to open address:", address);
    return false;
  }
  await Linking.openURL(address);
  return true;
}
