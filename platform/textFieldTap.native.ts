import type { IsTextFieldTap } from "./textFieldTap";

/** Phones: a text field takes its own touches before the layout is asked. */
export const isTextFieldTap = (() => false) satisfies IsTextFieldTap;
