// A namespace import: a script run outside the app (node) finds no value there and takes the default.
import * as contrastPort from "../platform/contrast";

/** The app's dark look; green marks everything active. */
const DEFAULT_COLORS = {
  background: "#1f2937",
  field: "#374151",
  border: "#4b5563",
  // A fill under light words (the dialog's Cancel, a pressed control): the borders' grey, kept in
  // the other look, where borders lighten, so the words stay 6:1 on it.
  raised: "#4b5563",
  toastBorder: "#6b7280",
  accent: "#22c55e",
  // Signs that are off: an idle control, an empty heart, the rest of the time line.
  inactive: "#9ca3af",
  button: "#16a34a",
  // Green words on the background (the title's second word): the buttons' green.
  greenText: "#16a34a",
  lightText: "#e5e7eb",
  error: "#ef4444",
  // A lighter red that stands out on every fill: a refused field's note (4.5:1 on the background),
  // the delete sign (3:1 on the field).
  lightError: "#f87171",
  // The search field's placeholder: 4.5:1 on the field.
  placeholder: "#c0c6d0",
  // The toast's warning and information signs.
  warning: "#f54248",
  // A warning's words on the page (favourites unreadable, records left out): the warning red
  // lightened to 4.5:1 there.
  warningText: "#ff6b6f",
  // A warning's words on the field (a saved surah whose file is gone): 4.5:1 there.
  warningOnField: "#fca5a5",
  titleOrange: "#f69002",
  // The page buttons other than the current one: light, against the dark look.
  pageButton: "#f0f0f0",
  white: "#ffffff",
  black: "#000000",
};

export type Palette = Record<keyof typeof DEFAULT_COLORS, string>;

/**
 * The same hues where every text and control pair passes AA (4.5:1 text, 3:1 large text and
 * controls), for a person who asks for more contrast: the green fill darker under its light text,
 * the reds and the grey of what is off lighter on the dark fills.
 */
const MORE_CONTRAST_COLORS: Palette = {
  ...DEFAULT_COLORS,
  button: "#166534",
  greenText: "#22c55e",
  inactive: "#d1d5db",
  error: "#f87171",
  warning: "#fb7185",
  warningText: "#fca5a5",
  titleOrange: "#fbbf24",
  toastBorder: "#9ca3af",
  border: "#6b7280",
};

// Read as this module loads: on phones the entry settles the answer before it loads the app.
export const colors: Palette = contrastPort.contrast?.prefersMoreContrast() === true ? MORE_CONTRAST_COLORS : DEFAULT_COLORS;
export { DEFAULT_COLORS, MORE_CONTRAST_COLORS };
