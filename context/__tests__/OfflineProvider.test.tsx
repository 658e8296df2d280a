/*
 * Draws the provider twice under a launch hold that the test controls, and counts how often the
 * saver is asked to load.
 */
import { render } from "@testing-library/react-native";

import { keyValueStore } from "@/platform/keyValueStore";
import { createOfflineSaver, createSavedLibraryStore } from "@/services/offline";
import { fakeOfflineFiles as files } from "@/testing/fakeOfflineFiles";

import { LaunchHoldContext } from "../launchHold";
import { OfflineProvider } from "../OfflineProvider";

describe("OfflineProvider", () => {
  it("reads what is saved (and goes on with a save cut short) only once the launch hold is over", () => {
    const saver = createOfflineSaver(files, createSavedLibraryStore(keyValueStore));
    // The spy stands in for the real load, so nothing is read from the store; only the call is
    // counted.
    const load = jest.spyOn(saver, "load").mockResolvedValue();
    const under = (isHeld: boolean) => (
      <LaunchHoldContext.Provider value={isHeld}>
        <OfflineProvider saver={saver}>{null}</OfflineProvider>
      </LaunchHoldContext.Provider>
    );
    const { rerender } = render(under(true));
    expect(load).not.toHaveBeenCalled();
    // Same saver, new hold value: that change alone reruns the effect.
    rerender(under(false));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
