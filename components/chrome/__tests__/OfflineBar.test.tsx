/*
 * Drives the offline bar through a fake connection made of a flag for the current state and a set
 * of watchers for its changes. The report helper updates both, and both are reset before each
 * test.
 */
import { act, render, screen } from "@testing-library/react-native";

import { OfflineBar } from "../OfflineBar";

let mockOffline = false;
const mockWatchers = new Set<(offline: boolean) => void>();
jest.mock("@/platform/reconnection", () => ({
  reconnection: {
    subscribe: () => () => undefined,
    isOffline: () => mockOffline,
    watchOffline: (listener: (offline: boolean) => void) => {
      mockWatchers.add(listener);
      return () => mockWatchers.delete(listener);
    },
  },
}));

const report = (offline: boolean) =>
  act(() => {
    // The flag changes first, so a listener that asks isOffline again gets the same answer as its
    // argument.
    mockOffline = offline;
    mockWatchers.forEach((listener) => listener(offline));
  });

beforeEach(() => {
  mockOffline = false;
  mockWatchers.clear();
});

describe("the offline line under the top bar", () => {
  it("shows while offline and goes when the connection is back", () => {
    render(<OfflineBar />);
    expect(screen.queryByTestId("offline-bar")).toBeNull();
    report(true);
    expect(screen.getByTestId("offline-bar-text")).toHaveTextContent("You are offline: only saved surahs can be played");
    report(false);
    expect(screen.queryByTestId("offline-bar")).toBeNull();
  });

  it("shows at once when the app opens offline, and stops listening once gone", () => {
    // Set before the render and never reported, so the bar has to read the state itself as it
    // mounts.
    mockOffline = true;
    const { unmount } = render(<OfflineBar />);
    expect(screen.queryByTestId("offline-bar")).toBeOnTheScreen();
    unmount();
    expect(mockWatchers.size).toBe(0);
  });
});
