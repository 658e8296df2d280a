/*
 * Feeds reply bodies to the verse timing parser and checks the segments it returns or the error it
 * throws.
 */
import { parseVerseTimings } from "../verseTimings";

const segment = (verse: number, startMs: number, endMs: number) => ({ verse, startMs, endMs });

describe("parseVerseTimings", () => {
  it("reads the verses in order, without other fields", () => {
    const body = { verses: [{ ...segment(1, 0, 900), extra: true }, segment(2, 900, 1500), segment(3, 1600, 2000)] };
    // Verse 2 may start exactly where verse 1 ends (900), and a pause is allowed before verse 3
    // (1500 to 1600). The `extra` field must be gone, since toEqual would report it.
    expect(parseVerseTimings(body)).toEqual([segment(1, 0, 900), segment(2, 900, 1500), segment(3, 1600, 2000)]);
  });

  test.each<[string, unknown, string]>([
    ["no verses list", { message: "Not found" }, "cannot be read"],
    ["a time that is not a whole number", { verses: [segment(1, 0, 12.5)] }, "cannot be read"],
    ["a verse that ends before it starts", { verses: [segment(1, 500, 400)] }, "cannot be read"],
    ["a verse missing between two", { verses: [segment(1, 0, 400), segment(3, 400, 900)] }, "out of order at verse 3"],
    ["a verse that starts before the one before it ends", { verses: [segment(1, 0, 400), segment(2, 300, 900)] }, "out of order at verse 2"],
  ])("refuses %s", (_name, body, message) => {
    // A string given to toThrow matches any part of the message, so the rows hold fragments.
    expect(() => parseVerseTimings(body)).toThrow(message);
  });
});
