/**
 * A .tsx side whose shared file ends in .ts, which findBrokenPairs reports as a missing
 * shadowing.tsx.
 */
export const x = 2;
