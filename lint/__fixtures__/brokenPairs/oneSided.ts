/**
 * The shared file of a pair with only a web side, so findBrokenPairs has just the native twin to
 * report.
 */
export declare const y: number;
