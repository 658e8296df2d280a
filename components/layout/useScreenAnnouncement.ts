import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef } from "react";
import type { View } from "react-native";

import { screenTitleText } from "@/components/a11y/labels";
import { useIsUnderLaunchHold } from "@/context/launchHold";
import { documentPort } from "@/platform/document";

/**
 * Names the page after the screen shown in the area, and after each change of route puts the keyboard
 * focus at the new screen's start, so Tab goes on from there instead of from the control pressed.
 * A screen drawn under the launch hold is announced when the hold uncovers it.
 */
export function useScreenAnnouncement() {
  const area = useRef<View>(null);
  const pathname = usePathname();
  const params = JSON.stringify(useGlobalSearchParams());
  const shownBefore = useRef(false);
  const isHeld = useIsUnderLaunchHold();
  useEffect(() => {
    if (isHeld) return;
    const moveFocus = shownBefore.current;
    shownBefore.current = true;
    let detach = () => undefined as void;
    // After the stack has drawn the new screen over the old one.
    const timer = setTimeout(() => {
      detach = documentPort.announceScreen(area.current, { moveFocus, titleFor: screenTitleText });
    }, 0);
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [pathname, params, isHeld]);
  return area;
}
