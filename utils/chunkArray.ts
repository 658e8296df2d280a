/** Consecutive slices of `size` elements; the last one holds what is left. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
  return slices;
}
