/**
 * Spacing steps on a 4-unit grid, named by the multiple of 4 (half steps included):
 * `spacing[2.5]` is 10. Margins, paddings and gaps take their values from here.
 */
export const spacing = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  10: 40,
} as const;

/** The smallest box a control may have either way, on the web in CSS px: a finger's or a pointer's target. */
export const MIN_TARGET = 44;
