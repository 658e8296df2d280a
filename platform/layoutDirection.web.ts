import type { ApplyLayoutDirection } from "./layoutDirection";

/** The web: the document's own language and direction, so the browser lays rows out right-to-left. */
export const applyLayoutDirection = ((language, writingDirection) => {
  document.documentElement.lang = language;
  document.documentElement.dir = writingDirection;
}) satisfies ApplyLayoutDirection;
