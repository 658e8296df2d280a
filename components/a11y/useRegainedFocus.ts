import { useEffect, useRef, type RefObject } from "react";
import type { View } from "react-native";

import { documentPort } from "@/platform/document";

/**
 * A button that is disabled while its command runs drops the keyboard focus to the page; when it is
 * enabled again it takes the focus back, so a keyboard user goes on from where they pressed.
 */
export function useRegainedFocus(disabled: boolean, given?: RefObject<View | null>) {
  const own = useRef<View>(null);
  // The caller's own ref, when it keeps the button to hand it the focus itself too.
  const ref = given ?? own;
  const wasDisabled = useRef(disabled);
  useEffect(() => {
    if (wasDisabled.current && !disabled) documentPort.regainFocus(ref.current);
    wasDisabled.current = disabled;
  }, [disabled, ref]);
  return ref;
}
