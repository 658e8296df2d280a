/*
 * Drives the prayer times screen through its opening sequence and its one-second ticker, with
 * location and times faked and the clock under the tests' control. `answering` has to run before
 * the screen opens, since it programs the fakes and starts a new `calls` log. `openAt` then sets
 * the clock, renders and lets the promises settle, after which `tick` moves on a second at a time.
 * Most tests read the times on the phone's local clock; one gives the place a time zone of its
 * own.
 */
import { act, render, screen } from "@testing-library/react-native";

import { en } from "@/localization/en";
import { location, type LocationPort, type PlaceAddress, type Position } from "@/platform/location";
import { failedFetch, RequestFailed } from "@/services/fetchEdge/fetchFailure";
import { getPrayerDay, type PrayerDay, type PrayerTimings } from "@/services/prayerTimes";

import { PrayerTimesScreen } from "../PrayerTimesScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/location", () => ({
  location: { requestPermission: jest.fn(), getCurrentPosition: jest.fn(), reverseGeocode: jest.fn(), searchPlaces: jest.fn() },
}));
jest.mock("@/services/prayerTimes", () => ({ ...jest.requireActual("@/services/prayerTimes"), getPrayerDay: jest.fn() }));

const port = location as jest.Mocked<LocationPort>;
const fetchTimes = getPrayerDay as jest.MockedFunction<typeof getPrayerDay>;

const MECCA: Position = { latitude: 21.4225, longitude: 39.8262 };
const TIMINGS: PrayerTimings = { fajr: "03:45", dhuhr: "12:30", asr: "15:30", maghrib: "18:12", isha: "19:40" };
/** The day the screen opens on, on the phone's clock. */
const dayOf = (timings: PrayerTimings): PrayerDay => ({ timings, day: { year: 2026, month: 12, day: 23 }, timeZone: undefined });

/**
 * The order in which the fakes were called, with the coordinates they got, so a test can check the
 * sequence and that the position was passed on.
 */
let calls: string[];

/**
 * Without arguments everything succeeds, and a test names only the answer it changes. Each fake
 * logs its call and then returns the answer through a comma expression; a rejected promise given
 * as `addresses` or `times` makes that step fail.
 */
function answering({
  permission = "granted",
  addresses = [{ city: "Mecca", country: "Saudi Arabia" }],
  times = Promise.resolve(dayOf(TIMINGS)),
}: { permission?: "granted" | "denied"; addresses?: PlaceAddress[] | Promise<never>; times?: Promise<PrayerDay> } = {}) {
  calls = [];
  port.requestPermission.mockImplementation(async () => (calls.push("permission"), permission));
  port.getCurrentPosition.mockImplementation(async () => (calls.push("position"), MECCA));
  port.reverseGeocode.mockImplementation(async (position) => (calls.push(`geocode ${position.latitude}`), addresses));
  fetchTimes.mockImplementation((position) => (calls.push(`times ${position.latitude},${position.longitude}`), times));
}

/** Opens the screen at the given local time and lets the sequence at opening finish. */
async function openAt(hours: number, minutes: number, seconds = 0, ms = 0) {
  jest.setSystemTime(new Date(2026, 11, 23, hours, minutes, seconds, ms));
  render(<PrayerTimesScreen />);
  await act(async () => undefined);
}

function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    // One `act` per second, so the screen renders after each tick as it would in use, not once
    // after the whole stretch.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Reads the highlight from the row's spoken label: "Asr: 3:30 PM, next prayer" gives "Asr". The
 * result is a list, so two highlighted rows at once would fail the checks.
 */
const highlighted = () =>
  screen
    .getAllByTestId("prayer-time-row")
    .filter((row) => String(row.props["aria-label"]).endsWith(", next prayer"))
    .map((row) => String(row.props["aria-label"]).split(":")[0]);
/**
 * Undefined while no countdown is on the screen, which is how a test tells that none is shown yet.
 */
const countdown = () => screen.queryByTestId("prayer-countdown")?.props.children as string | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the sequence at opening", () => {
  it("asks in order, shows the spinner meanwhile, then the place and the five rows with Asr next at Dhuhr's minute", async () => {
    // Keeps the times pending until the test calls `release`, so the spinner can be seen. The
    // empty first value gives the variable a callable value before the promise hands over the real
    // one.
    let release: (prayerDay: PrayerDay) => void = () => undefined;
    answering({ times: new Promise((resolve) => (release = resolve)) });
    await openAt(12, 30);
    expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
    expect(calls).toEqual(["permission", "position", "geocode 21.4225", "times 21.4225,39.8262"]);

    await act(async () => release(dayOf(TIMINGS)));
    expect(screen.getByTestId("prayer-place")).toHaveTextContent("Mecca, Saudi Arabia");
    expect(screen.getAllByTestId("prayer-time-row").map((row) => row.props["aria-label"])).toEqual([
      "Fajr: 3:45 AM",
      "Dhuhr: 12:30 PM",
      "Asr: 3:30 PM, next prayer",
      "Maghrib: 6:12 PM",
      "Isha: 7:40 PM",
    ]);
    // The countdown appears with the first tick, not with the rows. That tick comes at 12:30:01,
    // which leaves 2:59:59 until 15:30.
    expect(countdown()).toBeUndefined();
    tick();
    expect(countdown()).toBe("Time remaining until Asr: 2:59:59");
  });

  it("with the permission refused shows its text with the search for a city under it, and asks for no position", async () => {
    answering({ permission: "denied" });
    await openAt(12, 0);
    expect(screen.getByTestId("error-message")).toHaveTextContent(en.PrayerTimes.locationPermissionError);
    expect(screen.queryByTestId("place-search-field")).toBeOnTheScreen();
    expect(screen.queryByTestId("prayer-time-row")).toBeNull();
    // A refusal ends the sequence at its first step: no position, geocoding or times are asked
    // for.
    expect(calls).toEqual(["permission"]);
  });

  it("with no address leaves the place line empty and still shows the times", async () => {
    // An empty list gives no first address, which the opening sequence turns into an empty place
    // line and not into a failure.
    answering({ addresses: [] });
    await openAt(12, 0);
    expect(screen.getByTestId("prayer-place")).toHaveTextContent("");
    expect(screen.getAllByTestId("prayer-time-row")).toHaveLength(5);
  });

  // The answers are functions so that each rejected promise is made inside its own test. Made in
  // the table, it would reject while the tests are still being collected, with nobody handling it.
  // A `RequestFailed` shows its own message; any other error shows the screen's general text.
  it.each([
    ["a failed reverse geocoding (the platform's words are not shown)", () => ({ addresses: Promise.reject(new Error("Geocoder unavailable")) }), en.PrayerTimes.fetchError],
    ["a refusal with the service's message", () => ({ times: Promise.reject(new RequestFailed(failedFetch({ kind: "refused", status: 400, message: "Please specify a valid latitude and longitude." }))) }), "Please specify a valid latitude and longitude."],
    ["a refusal without a message", () => ({ times: Promise.reject(new RequestFailed(failedFetch({ kind: "server", status: 500 }))) }), en.Failures.server],
    ["a stalled request", () => ({ times: Promise.reject(new RequestFailed(failedFetch({ kind: "timeout" }))) }), en.Failures.timeout],
    ["no network", () => ({ times: Promise.reject(new RequestFailed(failedFetch({ kind: "offline" }))) }), en.Failures.offline],
  ])("ends in the error panel on %s", async (_case, answers, message) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    answering(answers());
    await openAt(12, 0);
    expect(screen.getByTestId("error-message")).toHaveTextContent(message);
    expect(screen.queryByTestId("prayer-time-row")).toBeNull();
  });
});

describe("the ticker", () => {
  it("shows 0:00:00 in the first second of Asr's minute and moves the highlight to Maghrib", async () => {
    answering();
    // Ticks land half a second into each second, and the countdown works in whole seconds:
    // 15:29:59.5 shows 0:00:01 and 15:30:00.5 shows zero. At that zero the highlight and the name
    // already belong to Maghrib; the tick after it counts from 15:30:01 to 18:12, which is
    // 2:41:59.
    await openAt(15, 29, 58, 500);
    expect(highlighted()).toEqual(["Asr"]);
    tick();
    expect(countdown()).toBe("Time remaining until Asr: 0:00:01");
    tick();
    expect(highlighted()).toEqual(["Maghrib"]);
    expect(countdown()).toBe("Time remaining until Maghrib: 0:00:00");
    tick();
    expect(countdown()).toBe("Time remaining until Maghrib: 2:41:59");
  });

  it("moves from Isha to Fajr and counts across midnight without a jump", async () => {
    answering();
    await openAt(19, 39, 59, 200);
    tick();
    expect(highlighted()).toEqual(["Fajr"]);
    // Moves the clock without running the ticks in between, which saves over four hours of them.
    act(() => {
      jest.setSystemTime(new Date(2026, 11, 23, 23, 59, 58, 200));
    });
    const seen: (string | undefined)[] = [];
    // The four ticks fall at 23:59:59, 00:00:00, 00:00:01 and 00:00:02. Fajr at 03:45 is on the
    // next day, so the first shows 3:45:01 and midnight itself shows 3:45:00.
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(countdown());
    }
    expect(seen).toEqual(["3:45:01", "3:45:00", "3:44:59", "3:44:58"].map((left) => `Time remaining until Fajr: ${left}`));
    expect(highlighted()).toEqual(["Fajr"]);
  });

  it("a tick after the first second of the prayer's minute still moves on, counting to the following prayer", async () => {
    answering();
    await openAt(15, 29, 0);
    // The timers stood still for a minute, as in a background tab: the next tick comes at 15:30:05.
    act(() => {
      jest.setSystemTime(new Date(2026, 11, 23, 15, 30, 4));
    });
    // This tick misses the second in which zero would be shown. The move to Maghrib therefore
    // can't hang on hitting that second exactly, and the countdown starts from the real time:
    // 15:30:05 to 18:12:00 is 2:41:55.
    tick();
    expect(highlighted()).toEqual(["Maghrib"]);
    expect(countdown()).toBe("Time remaining until Maghrib: 2:41:55");
    tick();
    expect(countdown()).toBe("Time remaining until Maghrib: 2:41:54");
  });

  it("on the place's clock, an Isha after midnight is next at 23:00 and counted to in the place's time", async () => {
    // Ushuaia is three hours behind UTC; the phone's own clock does not matter.
    const ushuaia = { fajr: "03:05", dhuhr: "13:22", asr: "17:50", maghrib: "22:14", isha: "00:09" };
    answering({ times: Promise.resolve({ timings: ushuaia, day: { year: 2027, month: 1, day: 2 }, timeZone: "America/Argentina/Ushuaia" }) });
    // 23:00:07 on the 2nd in Ushuaia. Isha at 00:09 is earlier on the clock than Fajr but belongs
    // to the night after this day, so it is still to come: after one tick, 23:00:08 to 00:09:00 is
    // 1:08:52. `openAt` isn't used because it sets the phone's local time.
    jest.setSystemTime(new Date("2027-01-03T02:00:07Z"));
    render(<PrayerTimesScreen />);
    await act(async () => undefined);
    expect(highlighted()).toEqual(["Isha"]);
    tick();
    expect(countdown()).toBe("Time remaining until Isha: 1:08:52");
  });

  it("stops when the screen closes", async () => {
    // The spy is set before the screen opens so that it sees the ticker start. Its recorded return
    // value is the handle that closing the screen has to clear; a ticker left running would go on
    // updating a screen that is gone.
    const started = jest.spyOn(global, "setInterval");
    answering();
    await openAt(12, 0);
    expect(started).toHaveBeenCalledTimes(1);
    const stopped = jest.spyOn(global, "clearInterval");
    screen.unmount();
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0]!.value);
  });
});
