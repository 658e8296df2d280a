/*
 * Feeds made-up network states to the phone port and checks what it tells its subscribers. The
 * expo-network mock collects the listeners, and mockReport hands a state to all of them, as the
 * phone would. One half covers the call on a regained connection, the other the offline state and
 * its changes.
 */
import type { NetworkState } from "expo-network";

import type { ReconnectionPort } from "../reconnection";

/**
 * Jest lets a lifted mock factory use outside variables only when their names begin with "mock".
 */
const mockRemove = jest.fn();
// Every listener added, so the port's own follower hears the reports too.
const mockListeners = new Set<(state: NetworkState) => void>();
const mockReport = (state: NetworkState) => mockListeners.forEach((listener) => listener(state));
jest.mock("expo-network", () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockListeners.add(listener);
    return {
      remove: () => {
        mockListeners.delete(listener);
        mockRemove();
      },
    };
  },
  // Never settles, so the port learns of a state only from what a test reports.
  getNetworkStateAsync: () => new Promise(() => undefined),
}));

/**
 * Required here and not imported, because an import would run before the listener set above
 * exists.
 */
const { reconnection } = jest.requireActual<{ reconnection: ReconnectionPort }>("../reconnection.native");

const connected: NetworkState = { isConnected: true, isInternetReachable: true };
const lost: NetworkState = { isConnected: false, isInternetReachable: false };
const noInternet: NetworkState = { isConnected: true, isInternetReachable: false };
const unsaid: NetworkState = { isConnected: true };

describe("reconnection on phones", () => {
  // A call is due on each change to online, the first report included. Connected, lost, connected
  // gives 2; lost, noInternet, connected gives 1, since the first two both count as offline.
  it.each<[string, NetworkState[], number]>([
    ["a first report of a connection", [connected], 1],
    ["back after a loss", [connected, lost, connected], 2],
    ["a connection that stays up, reported again", [connected, connected, unsaid], 1],
    ["Wi-Fi without internet, then the internet", [lost, noInternet, connected], 1],
    ["reachability never said (taken as reachable)", [lost, unsaid], 1],
    ["still lost", [lost, lost, noInternet], 0],
  ])("%s", (_name, reports, calls) => {
    const listener = jest.fn();
    const unsubscribe = reconnection.subscribe(listener);
    reports.forEach((state) => mockReport(state));
    expect(listener).toHaveBeenCalledTimes(calls);
    unsubscribe();
  });

  it("stops listening once unsubscribed", () => {
    // The cases above have unsubscribed too, so their removals are cleared before counting.
    mockRemove.mockClear();
    reconnection.subscribe(jest.fn())();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});

describe("offline on phones", () => {
  it("is unknown, so online, until a report; then follows each report", () => {
    expect(reconnection.isOffline()).toBe(false);
    mockReport(lost);
    expect(reconnection.isOffline()).toBe(true);
    // Connected to a network without internet still counts as offline.
    mockReport(noInternet);
    expect(reconnection.isOffline()).toBe(true);
    mockReport(unsaid);
    expect(reconnection.isOffline()).toBe(false);
  });

  it("tells each change between offline and online once, and stops when unsubscribed", () => {
    const listener = jest.fn();
    const unsubscribe = reconnection.watchOffline(listener);
    // Traced: connected tells false, lost tells true, noInternet changes nothing, connected tells
    // false, and unsaid counts as online, so it is silent.
    [connected, lost, noInternet, connected, unsaid].forEach(mockReport);
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
    unsubscribe();
    mockReport(lost);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
