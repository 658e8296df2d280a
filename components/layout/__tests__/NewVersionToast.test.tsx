/*
 * Checks that the toast leaves the app shell alone while the launch hold lasts, then starts it
 * once and shows its alert when the answer reports a new version. The same mounted tree is
 * rendered held and rerendered released, so the change of context value alone sets off the start.
 */
import { act, render, screen } from "@testing-library/react-native";

import { startAppShell } from "@/platform/appShell";

import { LaunchHoldContext } from "@/context/launchHold";
import { NewVersionToast } from "../NewVersionToast";

jest.mock("@/platform/appShell", () => ({ startAppShell: jest.fn(async () => ({ isNewVersion: true })) }));

const start = jest.mocked(startAppShell);

function toastUnder(isHeld: boolean) {
  return (
    <LaunchHoldContext.Provider value={isHeld}>
      <NewVersionToast />
    </LaunchHoldContext.Provider>
  );
}

describe("NewVersionToast", () => {
  it("starts the app shell only once the launch hold is over, and then says a new version runs", async () => {
    const { rerender } = render(toastUnder(true));
    // The empty async act lets effects and settled promises run first, so the missing call below
    // is not merely a call that had no time to happen.
    await act(async () => undefined);
    expect(start).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert")).toBeNull();
    rerender(toastUnder(false));
    await act(async () => undefined);
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("alert")).toHaveTextContent(/A new version of the app is running/);
  });
});
