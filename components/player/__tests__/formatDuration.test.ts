/*
 * Checks the clock form at its edges: fractions are dropped, hours appear from 3600, and NaN reads
 * as zero.
 */
import { formatDuration } from "../formatDuration";

describe("formatDuration", () => {
  test.each([
    [0, "0:00"],
    [65.7, "1:05"],
    [600, "10:00"],
    [3599.9, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [Number.NaN, "0:00"],
  ])("%p seconds read %p", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
