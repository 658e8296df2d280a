import type { ViewStyle } from "react-native";

import type { stackedRows as StackedRows } from "./stackedRows";

// Plain block flow in place of the view's flex column: the browser then lays out again only a row
// whose contents change, where a flex column lays out every row it holds each time one changes. Each
// cell keeps its row's margins inside itself, so no margin collapses and the rows stay where the list
// puts them. (The style types know only the native layout's values.)
export const stackedRows: typeof StackedRows = { display: "block" } as unknown as ViewStyle;
