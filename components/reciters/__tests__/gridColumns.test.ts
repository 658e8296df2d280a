/*
 * Checks the widths on both sides of each step, 599 and 600, then 899 and 900.
 */
import { gridColumns } from "../gridColumns";

test.each([
  [320, 2],
  [599, 2],
  [600, 3],
  [899, 3],
  [900, 4],
  [1280, 4],
])("a screen %i wide has %i columns", (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
