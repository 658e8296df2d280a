/*
 * Checks the formatBytes of the localization index, whose formats follow the device's locale tag.
 * 999,949 bytes is 999.949 kB, still under the step to MB, and rounds to 999.9.
 */
import { formatBytes } from "../index";

describe("sizes in English", () => {
  it.each([
    [0, "0 kB"],
    [1000, "1 kB"],
    [999_949, "999.9 kB"],
    [1_536_000, "1.5 MB"],
    [2_000_000_000, "2 GB"],
  ])("writes %d bytes as %s", (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
