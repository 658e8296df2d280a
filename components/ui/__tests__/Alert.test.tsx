/*
 * Checks when the toast closes and which icon it shows, using a fake clock. The expected times are
 * the sum of a 300 ms fade in, the hold and a 300 ms fade out, and the timing tests step to 1 ms
 * before the end and then over it, to pin the exact moment.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { LaunchHoldContext } from "@/context/launchHold";
import { documentPort } from "@/platform/document";

import { Alert } from "../Alert";

// The fake clock must be in place before a render, because the toast sets its timeouts as it
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that updates caused by the timers are applied before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("Alert schedule", () => {
  // An undefined duration takes the default of 2500: 300 + 2500 + 300 = 3100. With 1000 the sum is
  // 1600.
  it.each([
    [undefined, 3100],
    [1000, 1600],
  ])("with duration %p calls onClose %p ms after it is first shown", (duration, total) => {
    const onClose = jest.fn();
    render(<Alert message="Saved" duration={duration} onClose={onClose} />);
    advance(total - 1);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the first message's schedule when the message changes", () => {
    const onClose = jest.fn();
    const { rerender } = render(<Alert message="Added" type="added" onClose={onClose} />);
    // 2000 + 1099 + 1 makes 3100 from the first showing; a schedule restarted by the new message
    // would end at 5100.
    advance(2000);
    rerender(<Alert message="Removed" type="removed" onClose={onClose} />);
    expect(screen.queryByText("Removed")).toBeOnTheScreen();
    expect(screen.queryByTestId("alert-icon-alert-circle")).toBeOnTheScreen();
    advance(1099);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("calls the owner's latest onClose when the time is up", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Alert message="Sent" onClose={first} />);
    // Swapped while the timeout is pending, which shows that the callback is read when the time is
    // up, not when the timeout is set.
    rerender(<Alert message="Sent" onClose={second} />);
    advance(3100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("ends the schedule when the owner removes the toast", () => {
    const onClose = jest.fn();
    const { unmount } = render(<Alert message="Sent" onClose={onClose} />);
    advance(1000);
    unmount();
    // Goes well past 3100, so a timeout left behind by the unmount would have fired.
    advance(5000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("raised under the launch hold, is spoken and timed only once the hold uncovers it", () => {
    const announce = jest.spyOn(documentPort, "announce");
    const onClose = jest.fn();
    // Both draws build the same tree with another context value, so the rerender updates the
    // mounted toast instead of making a new one.
    const under = (isHeld: boolean) => (
      <LaunchHoldContext.Provider value={isHeld}>
        <Alert message="Storage is full" type="error" onClose={onClose} />
      </LaunchHoldContext.Provider>
    );
    const { rerender } = render(under(true));
    // Longer than the whole schedule, so time spent under the hold is shown not to count.
    advance(5000);
    expect(onClose).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    rerender(under(false));
    // The second argument is true because an error interrupts the reader.
    expect(announce).toHaveBeenCalledWith("Storage is full", true);
    advance(3099);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The spy sits on the shared documentPort object and would stay there for later tests.
    announce.mockRestore();
  });

  it("calls onClose at once from the close button", () => {
    const onClose = jest.fn();
    render(<Alert message="Sent" onClose={onClose} />);
    // The clock has not moved, so the call can only come from the press.
    fireEvent.press(screen.getByTestId("alert-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("Alert icon", () => {
  // Only "added" and "removed" have icons of their own; an undefined type becomes "success" and
  // falls to the shared one.
  it.each([
    ["added", "check-circle"],
    ["removed", "alert-circle"],
    ["success", "information"],
    ["error", "information"],
    [undefined, "information"],
  ] as const)("type %p shows %p", (type, icon) => {
    render(<Alert message="x" type={type} onClose={jest.fn()} />);
    expect(screen.queryByTestId(`alert-icon-${icon}`)).toBeOnTheScreen();
  });
});
