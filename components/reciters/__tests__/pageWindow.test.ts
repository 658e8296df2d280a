/*
 * Checks the window at the start, middle and end; page 10 of 10 starts at 10 - 3 = 7 and keeps
 * four buttons, and zero pages give an empty list.
 */
import { pageWindow } from "../pageWindow";

test.each([
  [1, 10, [1, 2, 3, 4, 5, 6]],
  [5, 10, [2, 3, 4, 5, 6, 7]],
  [10, 10, [7, 8, 9, 10]],
  [2, 3, [1, 2, 3]],
  [1, 1, [1]],
  [4, 0, []],
])("page %i of %i shows %j", (current, total, pages) => {
  expect(pageWindow(current, total)).toEqual(pages);
});
