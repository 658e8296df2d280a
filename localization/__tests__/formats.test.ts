/*
 * Checks the formats that follow the app language rather than the device's region, and the filling
 * of single-brace marks. 1,536,000 bytes is 1536 kB, which is over 1000, so it is divided once
 * more to 1.536 and shown as 1.5 MB.
 */
import { fillIn, formatBytes, formatCount } from "../formats";
import { translate } from "../index";

describe("formats in English", () => {
  it.each([
    [0, "0 kB"],
    [1000, "1 kB"],
    [999_949, "999.9 kB"],
    [1_536_000, "1.5 MB"],
    [2_000_000_000, "2 GB"],
  ])("writes %d bytes as %s", (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it("fills in named values of a table text and leaves unknown names as they are", () => {
    // The translator fills only "%{name}" marks, so the table's single braces reach fillIn
    // untouched.
    expect(fillIn(translate("Offline.progress"), { saved: formatCount(37), total: formatCount(114) })).toBe("37 of 114");
    expect(fillIn("{saved} of {total}", { saved: formatCount(37), total: formatCount(1140) })).toBe("37 of 1,140");
    expect(fillIn("{saved} of {other}", { saved: "1" })).toBe("1 of {other}");
  });
});
