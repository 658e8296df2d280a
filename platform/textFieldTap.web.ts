import type { IsTextFieldTap } from "./textFieldTap";

/** The web: a text field does not claim the touch itself, so the layout must leave it alone. */
export const isTextFieldTap = ((event) => {
  const target: unknown = event.target;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}) satisfies IsTextFieldTap;
