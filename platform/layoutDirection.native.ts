import { I18nManager } from "react-native";

import type { ApplyLayoutDirection } from "./layoutDirection";

/**
 * Phones: the platform's setting, which its own parts (screen transitions, gestures) follow. It takes
 * effect at the next start; until then the root view's own direction lays the app out.
 */
export const applyLayoutDirection = ((_language, writingDirection) => {
  const rtl = writingDirection === "rtl";
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}) satisfies ApplyLayoutDirection;
