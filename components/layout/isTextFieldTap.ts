import type { GestureResponderEvent } from "react-native";

/** Phones: a text field takes its own touches before the layout is asked. */
export function isTextFieldTap(_event: GestureResponderEvent): boolean {
  return false;
}
