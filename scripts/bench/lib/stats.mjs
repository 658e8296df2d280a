// Every figure is a median beside the least and greatest of its runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of `values` with their least and greatest. */
export function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "median (min least, max greatest)", each with `digits` decimals. */
export function spreadText(values, digits = 1) {
  const { median: middle, min, max } = spread(values);
  return `${middle.toFixed(digits)} (min ${min.toFixed(digits)}, max ${max.toFixed(digits)})`;
}
