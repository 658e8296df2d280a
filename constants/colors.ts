/** The app's one dark look; green marks everything active. */
export const colors = {
  background: "#1f2937",
  field: "#374151",
  border: "#4b5563",
  toastBorder: "#6b7280",
  accent: "#22c55e",
  // Signs that are off: an idle control, an empty heart, the rest of the time line.
  inactive: "#9ca3af",
  button: "#16a34a",
  lightText: "#e5e7eb",
  error: "#ef4444",
  // Red text small enough to need 4.5:1 on the background (a refused field's note).
  errorText: "#f87171",
  warning: "#f54248",
  titleOrange: "#f69002",
  // The page buttons other than the current one: light, against the dark look.
  pageButton: "#f0f0f0",
  white: "#ffffff",
  black: "#000000",
} as const;
