/*
 * Checks where a key moves the position: by 5 seconds, or by a tenth of a very short clip, kept
 * between 0 and the duration. Right-to-left swaps the left and right arrows, while up still goes
 * forward.
 */
import { keyboardSeekTarget } from "../timeLineKeys";

describe("keyboardSeekTarget", () => {
  it.each([
    // key, position, duration, right-to-left, target
    ["ArrowRight", 60, 200, false, 65],
    ["ArrowLeft", 60, 200, false, 55],
    ["ArrowRight", 60, 200, true, 55],
    ["ArrowLeft", 60, 200, true, 65],
    ["ArrowUp", 60, 200, true, 65],
    ["ArrowDown", 60, 200, false, 55],
    ["Home", 60, 200, false, 0],
    ["End", 60, 200, true, 200],
    ["ArrowRight", 198, 200, false, 200],
    ["ArrowLeft", 2, 200, false, 0],
    ["ArrowRight", 0, 0, false, 0],
    // A 3-second clip moves by tenths of it.
    ["ArrowRight", 1, 3, false, 1.3],
    ["ArrowRight", 1, 3, true, 0.7],
    ["Enter", 60, 200, false, null],
  ] as const)("%s at %p of %p (rtl %p) goes to %p", (key, position, duration, rtl, target) => {
    const moved = keyboardSeekTarget(key, position, duration, rtl);
    // Null means the key does not seek. Numbers are compared closely rather than exactly, since
    // tenths such as 0.7 carry floating-point rounding.
    if (target === null) expect(moved).toBeNull();
    else expect(moved).toBeCloseTo(target, 9);
  });
});
