import type { GestureResponderEvent } from "react-native";

/** The web: a text field does not claim the touch itself, so the layout must leave it alone. */
export function isTextFieldTap(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}
