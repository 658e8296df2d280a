// The place chosen by name on the prayer times screen: found under the refusal or from "Change place",
// kept across openings in place of the location, until "Use my location".
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { en } from "@/localization/en";
import { location, type LocationPort, type NamedPlace } from "@/platform/location";
import { getPrayerDay } from "@/services/prayerTimes";
import { CHOSEN_PLACE_KEY } from "@/services/prayerTimes/chosenPlace";

import { PrayerTimesScreen } from "../PrayerTimesScreen";

// Jest lifts `jest.mock` calls above the imports, so the screen imported above already receives
// these fakes.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/location", () => ({
  location: { requestPermission: jest.fn(), getCurrentPosition: jest.fn(), reverseGeocode: jest.fn(), searchPlaces: jest.fn() },
}));
// Only `getPrayerDay` is replaced. The rest of the module stays real, so the next prayer is still
// worked out from `DAY`.
jest.mock("@/services/prayerTimes", () => ({ ...jest.requireActual("@/services/prayerTimes"), getPrayerDay: jest.fn() }));

const port = location as jest.Mocked<LocationPort>;
const fetchTimes = jest.mocked(getPrayerDay);

const place = (latitude: number, longitude: number, city: string, country: string, arabicCity: string, arabicCountry: string): NamedPlace => ({
  position: { latitude, longitude },
  names: { en: { city, country }, ar: { city: arabicCity, country: arabicCountry } },
});
const CAIRO = place(30.06, 31.25, "Cairo", "Egypt", "القاهرة", "مصر");
/**
 * Shares its English city name with `CAIRO`, so only the country tells the two results apart, and
 * its different position shows which one was used.
 */
const CAIRO_US = place(37.01, -89.18, "Cairo", "United States", "Cairo", "الولايات المتحدة");
/**
 * The tests' clock stands at 08:00 UTC, which is 10:00 in Cairo in January, so Fajr has passed and
 * Dhuhr at 11:59 is next.
 */
const DAY = { timings: { fajr: "05:19", dhuhr: "11:59", asr: "14:48", maghrib: "17:07", isha: "18:30" }, day: { year: 2027, month: 1, day: 2 }, timeZone: "Africa/Cairo" };

let errors: jest.SpyInstance;
beforeEach(async () => {
  // This forgets the recorded calls but keeps the implementations, so each default is set again
  // below. Otherwise a search made to reject in one test would still reject in the next.
  jest.clearAllMocks();
  // A place kept by an earlier test would be read at opening and skip the permission question.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date("2027-01-02T08:00:00Z") });
  // Refused unless a test says otherwise, which puts the search field on the screen as soon as it
  // opens.
  port.requestPermission.mockResolvedValue("denied");
  port.getCurrentPosition.mockResolvedValue({ latitude: 21.4225, longitude: 39.8262 });
  port.reverseGeocode.mockResolvedValue([{ city: "Mecca", country: "Saudi Arabia" }]);
  // Answers by prefix in any letter case: "cai" and "Cairo" get both places, "zzz" gets an empty
  // list.
  port.searchPlaces.mockImplementation(async (query) => (query.toLowerCase().startsWith("cai") ? [CAIRO, CAIRO_US] : []));
  fetchTimes.mockResolvedValue(DAY);
  // Keeps expected errors out of the test output and records them, so a test can check what was
  // logged.
  errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

async function open() {
  render(<PrayerTimesScreen />);
  // The empty async `act` lets the promises of the opening sequence settle and the result render
  // before the test looks at the screen.
  await act(async () => undefined);
}

/** Types the text and lets the search's wait pass. */
async function type(text: string) {
  // Two separate steps: the first commits the new text, which starts the wait, and only then does
  // the second move the clock past it.
  await act(async () => fireEvent.changeText(screen.getByTestId("place-search-field"), text));
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
}

/**
 * The query form gives an empty list when there are no results, where the `getAll` form would
 * throw.
 */
const resultTexts = () => screen.queryAllByTestId("place-result-text").map((text) => text.props.children as string);

it("refused: finds the city by name with its country, shows its times, and keeps the choice for the next opening", async () => {
  await open();
  await type("cairo");
  expect(resultTexts()).toEqual(["Cairo, Egypt", "Cairo, United States"]);
  await act(async () => fireEvent.press(screen.getAllByTestId("place-result")[0]!));
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("Cairo, Egypt");
  expect(fetchTimes).toHaveBeenLastCalledWith(CAIRO.position);
  expect(screen.getAllByTestId("prayer-time-row")).toHaveLength(5);
  // The whole place is kept, position and names in both languages, so the next opening needs
  // neither a search nor a geocoding to show it.
  expect(JSON.parse((await AsyncStorage.getItem(CHOSEN_PLACE_KEY))!)).toEqual(CAIRO);

  screen.unmount();
  // Drops the question asked at the first opening, so the check below speaks for the second one
  // alone. The "denied" answer stays in force, so the place shown can only come from the kept
  // choice.
  port.requestPermission.mockClear();
  await open();
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("Cairo, Egypt");
  // The chosen place is used: the location is not asked for.
  expect(port.requestPermission).not.toHaveBeenCalled();
});

it("says so when no city is found, and when the search fails, with a text of the app's own", async () => {
  await open();
  await type("zzz");
  expect(screen.getByTestId("place-search-message")).toHaveTextContent(en.PrayerTimes.noPlaceFound);
  // An error whose own words would mean nothing to a user: they belong in the console, while the
  // screen shows its translated message.
  port.searchPlaces.mockRejectedValue(new SyntaxError("Unexpected token < in JSON"));
  await type("cair");
  expect(screen.getByTestId("place-search-message")).toHaveTextContent(en.PrayerTimes.placeSearchError);
  expect(errors).toHaveBeenCalledWith("Error searching places:", expect.any(SyntaxError));
  // Emptying the field also takes the old failure message away.
  await type("");
  expect(screen.queryByTestId("place-search-message")).toBeNull();
});

it("asks once the typing has paused", async () => {
  await open();
  await act(async () => fireEvent.changeText(screen.getByTestId("place-search-field"), "ca"));
  // One millisecond short of the wait, so "ca" is not yet asked for. The next letter starts the
  // wait anew: by the check below nearly two waits have passed since "ca", but not a full one
  // since "cai".
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS - 1));
  await act(async () => fireEvent.changeText(screen.getByTestId("place-search-field"), "cai"));
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS - 1));
  expect(port.searchPlaces).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  // Comparing the full call list proves that "ca" was dropped, not merely followed by "cai".
  expect(port.searchPlaces.mock.calls).toEqual([["cai"]]);
});

it("shows only the answer to the newest text, whatever order the answers come in", async () => {
  // Holds each search's resolve function under its query, so the test decides the order in which
  // the answers arrive.
  const answers: Record<string, (places: NamedPlace[]) => void> = {};
  port.searchPlaces.mockImplementation((query) => new Promise((resolve) => (answers[query] = resolve)));
  await open();
  await type("ca");
  await type("cai");
  await act(async () => answers.cai!([CAIRO]));
  // The older search answers last. If the latest arrival simply won, the list would now show the
  // United States result for a text no longer in the field.
  await act(async () => answers.ca!([CAIRO_US]));
  expect(resultTexts()).toEqual(["Cairo, Egypt"]);
});

it("granted: Change place opens the search; Use my location goes back to the position and forgets the choice", async () => {
  port.requestPermission.mockResolvedValue("granted");
  await open();
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("Mecca, Saudi Arabia");
  expect(screen.queryByTestId("use-my-location")).toBeNull();
  expect(screen.queryByTestId("place-search-field")).toBeNull();
  const change = screen.getByTestId("change-place");
  expect(change).toHaveTextContent(en.PrayerTimes.changePlace);
  expect(change).toBeCollapsed();
  await act(async () => fireEvent.press(change));
  // Looked up again, so the check reads the button as it is after the press.
  expect(screen.getByTestId("change-place")).toBeExpanded();
  await type("cai");
  // The second result is pressed, so a screen that took the first whatever was pressed would fail
  // the checks below.
  await act(async () => fireEvent.press(screen.getAllByTestId("place-result")[1]!));
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("Cairo, United States");
  expect(fetchTimes).toHaveBeenLastCalledWith(CAIRO_US.position);

  await act(async () => fireEvent.press(screen.getByTestId("use-my-location")));
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("Mecca, Saudi Arabia");
  expect(fetchTimes).toHaveBeenLastCalledWith({ latitude: 21.4225, longitude: 39.8262 });
  // Going back to the location stores a JSON null and leaves the key in place. At the next opening
  // that reads as no choice, so the permission and position path is taken again.
  expect(await AsyncStorage.getItem(CHOSEN_PLACE_KEY)).toBe("null");
  expect(screen.queryByTestId("use-my-location")).toBeNull();
});
