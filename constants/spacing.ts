/**
 * Spacing steps on a 4-unit grid, named by the multiple of 4 (half and quarter steps included):
 * `spacing[2.5]` is 10, `spacing[0.25]` is 1. Margins, paddings and gaps take their values from here
 * (lint's `tokens/no-literal-size` refuses a number written out).
 */
export const spacing = {
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  6: 24,
  10: 40,
} as const;

/** The smallest box a control may have either way, on the web in CSS px: a finger's or a pointer's target. */
export const MIN_TARGET = 44;

/** The least width a control may shrink to when a narrow window has no room for MIN_TARGET (a tab item). */
export const NARROW_MIN_TARGET = 24;
