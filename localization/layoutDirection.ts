import { I18nManager } from "react-native";

import { isRTL } from "./index";

/** Phones: mirror the layout for Arabic (the platform applies a change at the next start). */
export function applyLayoutDirection(): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}
