/*
 * Checks that chunkArray keeps the order, lets the last slice be shorter, gives no slices for an
 * empty list, and does not alter its input.
 */
import { chunkArray } from "../chunkArray";

describe("chunkArray", () => {
  it.each([
    ["four by two", [1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    ["seven by five", [1, 2, 3, 4, 5, 6, 7], 5, [[1, 2, 3, 4, 5], [6, 7]]],
    ["empty", [], 2, []],
    ["fewer than one slice", [1, 2], 5, [[1, 2]]],
    ["by one", [1, 2, 3], 1, [[1], [2], [3]]],
  ])("%s", (_name, list, size, expected) => {
    expect(chunkArray(list, size)).toEqual(expected);
  });

  it("leaves the list it cuts unchanged", () => {
    const list = [1, 2, 3];
    chunkArray(list, 2);
    expect(list).toEqual([1, 2, 3]);
  });
});
