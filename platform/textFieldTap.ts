// Whether a touch landed in a text field, which must keep it (the open menu closes on any other tap).
import type { GestureResponderEvent } from "react-native";

export type IsTextFieldTap = (event: GestureResponderEvent) => boolean;

export declare const isTextFieldTap: IsTextFieldTap;
