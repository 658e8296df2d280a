/*
 * Checks which reading a reciter is opened on for a given slug, and the order and size of the list
 * of readings.
 */
import { COMPLETED_RECITATIONS, getRecitationType, HAFS_AN_ASIM, RECITATION_TYPES, VARIOUS_RECITATIONS } from "../recitationTypes";

describe("getRecitationType", () => {
  // Only the two collections are turned into another slug; an empty or missing one passes through
  // as it is.
  it.each([
    ["full-holy-quran", "hafs-an-asim"],
    ["various-recitations", "hafs-an-asim"],
    ["hafs-an-asim", "hafs-an-asim"],
    ["warsh-an-nafi", "warsh-an-nafi"],
    ["", ""],
    [undefined, undefined],
  ])("of %p gives %p", (slug, expected) => {
    expect(getRecitationType(slug)).toBe(expected);
  });
});

describe("RECITATION_TYPES", () => {
  it("holds the two collections, then Hafs an Asim, then 23 other readings, each slug once", () => {
    expect(RECITATION_TYPES.slice(0, 3).map((type) => type.slug)).toEqual([
      COMPLETED_RECITATIONS,
      VARIOUS_RECITATIONS,
      HAFS_AN_ASIM,
    ]);
    // 2 + 1 + 23 = 26, and a set of the same size means no slug repeats.
    expect(RECITATION_TYPES).toHaveLength(26);
    expect(new Set(RECITATION_TYPES.map((type) => type.slug)).size).toBe(26);
  });
});
