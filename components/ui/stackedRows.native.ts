import type { stackedRows as StackedRows } from "./stackedRows";

// Only the browser's layout needs it; the phone's keeps its flex column.
export const stackedRows: typeof StackedRows = {};
