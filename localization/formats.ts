// Numbers, sizes and filled-in texts in the app language ("1,234" / "١٬٢٣٤", "12.5 MB" / "١٢٫٥ ميغابايت").
import { appLanguage } from "./index";

/** Digit grouping in the app language. */
export function formatCount(count: number): string {
  return new Intl.NumberFormat(appLanguage, { useGrouping: true }).format(count);
}

const UNITS = ["kilobyte", "megabyte", "gigabyte", "terabyte"] as const;

/** A size in kB or the largest unit that keeps it at 1 or more, with at most one decimal. */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes) / 1000;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return new Intl.NumberFormat(appLanguage, { style: "unit", unit: UNITS[unit], unitDisplay: "short", maximumFractionDigits: 1 }).format(value);
}

/** The table text with each "{name}" replaced by its value (single braces: the translator keeps them). */
export function fillIn(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (token, name: string) => values[name] ?? token);
}
