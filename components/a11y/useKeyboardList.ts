import { useEffect, useRef } from "react";
import type { View } from "react-native";

import { documentPort } from "@/platform/document";

/**
 * A long list as one Tab stop: put the ref on a view around the list and `keyboardRowProps` on each
 * row; arrows then move between rows and along a row, and Tab goes on past the list.
 */
export function useKeyboardList() {
  const ref = useRef<View>(null);
  useEffect(() => documentPort.keyboardList(ref.current), []);
  return ref;
}

export const keyboardRowProps = documentPort.listRowProps();
