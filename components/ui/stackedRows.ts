// The style of a list's content that stacks rows of fixed height one under another.
import type { ViewStyle } from "react-native";

export declare const stackedRows: ViewStyle;
