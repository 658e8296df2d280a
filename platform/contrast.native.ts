import { AccessibilityInfo, Platform } from "react-native";

import type { ContrastPort } from "./contrast";

/**
 * The settings each system reports. Android's answer to darker colours and iOS's to high text
 * contrast never settle (React Native 0.85), so each system is asked only its own.
 */
function settingsAsked(): (() => Promise<boolean>)[] {
  const boldText = () => AccessibilityInfo.isBoldTextEnabled();
  return Platform.OS === "android"
    ? [boldText, () => AccessibilityInfo.isHighTextContrastEnabled()]
    : [boldText, () => AccessibilityInfo.isDarkerSystemColorsEnabled()];
}

let moreContrast = false;

/** True once any setting says so; false once all said no, or at the cap. */
function anySettingOn(capMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settings = settingsAsked();
    let unanswered = settings.length;
    const timer = setTimeout(() => resolve(false), capMs);
    const answer = (on: boolean) => {
      unanswered -= 1;
      if (!on && unanswered > 0) return;
      clearTimeout(timer);
      resolve(on);
    };
    // A read that throws at once counts as a failed one.
    for (const read of settings) {
      Promise.resolve().then(read).then(answer, () => answer(false));
    }
  });
}

export const contrast = {
  prefersMoreContrast: () => moreContrast,
  settle: async (capMs) => {
    moreContrast = await anySettingOn(capMs);
  },
} satisfies ContrastPort;
