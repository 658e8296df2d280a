/*
 * Pins down the keyboard rules of the select as plain function calls, without drawing anything.
 * One table walks a key and a state through to the expected step, a second covers the type-ahead
 * search, and the last says which keys count as typing.
 */
import { isTypedKey, selectStep, typeAheadMatch, type SelectState } from "../selectKeys";

/**
 * Shorthand for the two kinds of state, so that a table row reads as key, state before and step
 * after.
 */
const closed = (active: number): SelectState => ({ open: false, active });
const open = (active: number): SelectState => ({ open: true, active });

describe("selectStep over four options", () => {
  it.each([
    // Closed: the opening keys open on the marked option, Home and End on an end; others pass.
    ["ArrowDown", closed(2), { state: open(2) }],
    ["ArrowUp", closed(2), { state: open(2) }],
    [" ", closed(1), { state: open(1) }],
    ["Enter", closed(1), { state: open(1) }],
    ["Home", closed(2), { state: open(0) }],
    ["End", closed(0), { state: open(3) }],
    ["Escape", closed(1), null],
    ["Tab", closed(1), null],
    ["ArrowLeft", closed(1), null],
    // Open: the mark moves and stops at the ends.
    ["ArrowDown", open(1), { state: open(2) }],
    ["ArrowDown", open(3), { state: open(3) }],
    ["ArrowUp", open(1), { state: open(0) }],
    ["ArrowUp", open(0), { state: open(0) }],
    ["Home", open(2), { state: open(0) }],
    ["End", open(1), { state: open(3) }],
    // Choosing and closing.
    ["Enter", open(2), { state: closed(2), chosen: 2 }],
    [" ", open(3), { state: closed(3), chosen: 3 }],
    ["Escape", open(2), { state: closed(2) }],
    ["Tab", open(2), { state: closed(2) }],
    ["ArrowRight", open(2), null],
  ])("%j on %j", (key, state, step) => {
    // The count of 4 makes 3 the last index. A null step means the key is left to the page, and a
    // `chosen` that a row doesn't list would fail the comparison.
    expect(selectStep(key, state, 4)).toEqual(step);
  });

  it("opens a list whose mark lies past its end on its last option", () => {
    // The list may have shrunk since the option was marked: 7 is clamped to the last index of two
    // options, 1.
    expect(selectStep("ArrowDown", closed(7), 2)).toEqual({ state: open(1) });
  });
});

describe("typeAheadMatch", () => {
  const labels = ["Hafs an Asim", "Warsh an Nafi", "Hisham an Ibn Amir", "Qalun an Nafi"];
  // Columns: case name, typed text, marked index, expected index. With "h" at 0 the search starts
  // at 1 and finds Hisham at 2; with "hh" at 2 it starts at 3, wraps and finds Hafs at 0. "hi"
  // mixes letters, so it starts at the mark itself and may stay on 2.
  it.each([
    ["a first letter, from after the mark", "h", 0, 2],
    ["the same letter again, wrapping round", "hh", 2, 0],
    ["a word, from the mark itself", "hi", 2, 2],
    ["a word matched further on", "wa", 0, 1],
    ["capitals and small letters alike", "Q", 0, 3],
    ["nothing that starts so", "z", 1, null],
    ["nothing typed", "", 1, null],
  ])("%s", (_case, typed, active, found) => {
    expect(typeAheadMatch(labels, typed, active)).toBe(found);
  });

  it("matches Arabic labels", () => {
    expect(typeAheadMatch(["رواية حفص", "رواية ورش", "قالون"], "ق", 0)).toBe(2);
  });
});

// Named keys such as "Enter" are longer than one character. Space is a single character but is
// refused here, since it opens the list and chooses from it.
it.each([
  ["a", true],
  ["ح", true],
  [" ", false],
  ["Enter", false],
  ["ArrowDown", false],
])("isTypedKey(%j) is %s", (key, typed) => {
  expect(isTypedKey(key)).toBe(typed);
});
