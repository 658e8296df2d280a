import type { ImperativeRouter } from "expo-router";

/** One step back; a screen opened as the only entry (a deep link, a reload) leads home instead. */
export function goBackOrHome(router: Pick<ImperativeRouter, "canGoBack" | "back" | "replace">): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
