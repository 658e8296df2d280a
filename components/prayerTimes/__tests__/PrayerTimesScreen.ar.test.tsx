/*
 * Checks the prayer times screen in Arabic, with the location and the times faked and the clock
 * held at 12:30. The shared setup leaves the permission open because it decides the path: granted
 * leads straight to the times at the phone's position, denied leads to the search by name. Each
 * test therefore sets it before calling `open`. Expected words come from the `ar` strings, while
 * times and place names are written out.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { ar } from "@/localization/ar";
import { location, type LocationPort } from "@/platform/location";
import { getPrayerDay } from "@/services/prayerTimes";

import { PrayerTimesScreen } from "../PrayerTimesScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/location", () => ({
  location: { requestPermission: jest.fn(), getCurrentPosition: jest.fn(), reverseGeocode: jest.fn(), searchPlaces: jest.fn() },
}));
jest.mock("@/services/prayerTimes", () => ({ ...jest.requireActual("@/services/prayerTimes"), getPrayerDay: jest.fn() }));

const port = location as jest.Mocked<LocationPort>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Local time, with December as month 11. The times below carry no time zone and are read on this
  // same clock, so the results don't depend on where the tests run.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 12, 30) });
  port.getCurrentPosition.mockResolvedValue({ latitude: 30.0444, longitude: 31.2357 });
  port.reverseGeocode.mockResolvedValue([{ city: "القاهرة", country: "مصر" }]);
  jest.mocked(getPrayerDay).mockResolvedValue({
    timings: { fajr: "05:15", dhuhr: "12:30", asr: "14:42", maghrib: "17:00", isha: "18:24" },
    day: { year: 2026, month: 12, day: 23 },
    timeZone: undefined,
  });
});
afterEach(() => jest.useRealTimers());

async function open() {
  render(<PrayerTimesScreen />);
  await act(async () => undefined);
}

it("names the prayers, writes the times with ص and م, and counts down in Arabic", async () => {
  port.requestPermission.mockResolvedValue("granted");
  await open();
  expect(screen.getByTestId("heading-text")).toHaveTextContent(ar.PrayerTimes.title);
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("القاهرة, مصر");
  // The clock stands exactly on Dhuhr's 12:30, and a prayer counts as begun from its own minute,
  // so Asr carries the "next prayer" words. Its 14:42 is written as 2:42 with م.
  expect(screen.getAllByTestId("prayer-time-row").map((row) => row.props["aria-label"])).toEqual([
    `${ar.PrayerTimes.fajr}: 5:15 ص`,
    `${ar.PrayerTimes.dhuhr}: 12:30 م`,
    `${ar.PrayerTimes.asr}: 2:42 م, ${ar.Accessibility.nextPrayer}`,
    `${ar.PrayerTimes.maghrib}: 5:00 م`,
    `${ar.PrayerTimes.isha}: 6:24 م`,
  ]);
  // The countdown is read after one tick: from 12:30:01 to 14:42:00 is 2:11:59.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId("prayer-countdown")).toHaveTextContent(`${ar.PrayerTimes.remainingTime} ${ar.PrayerTimes.asr}: 2:11:59`);
});

it("with the permission refused, finds Cairo by its Arabic name and shows its times under its Arabic name", async () => {
  port.requestPermission.mockResolvedValue("denied");
  // The result carries both languages, so showing the Arabic pair below proves the choice by app
  // language. Its position also differs from the phone's faked 30.0444, 31.2357, so mixing up the
  // two would show.
  port.searchPlaces.mockResolvedValue([
    { position: { latitude: 30.06, longitude: 31.25 }, names: { en: { city: "Cairo", country: "Egypt" }, ar: { city: "القاهرة", country: "مصر" } } },
  ]);
  await open();
  expect(screen.getByTestId("error-message")).toHaveTextContent(ar.PrayerTimes.locationPermissionError);
  expect(screen.queryByTestId("prayer-time-row")).toBeNull();
  expect(screen.getByTestId("place-search-field").props.accessibilityLabel).toBe(ar.PrayerTimes.searchPlace);
  await act(async () => fireEvent.changeText(screen.getByTestId("place-search-field"), "القاهرة"));
  // The search goes out only once the typing has paused for this long.
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(port.searchPlaces).toHaveBeenCalledWith("القاهرة");
  expect(screen.getByTestId("place-result")).toHaveTextContent("القاهرة, مصر");
  await act(async () => fireEvent.press(screen.getByTestId("place-result")));
  expect(screen.getByTestId("prayer-place")).toHaveTextContent("القاهرة, مصر");
  expect(jest.mocked(getPrayerDay)).toHaveBeenCalledWith({ latitude: 30.06, longitude: 31.25 });
  expect(screen.getByTestId("use-my-location")).toHaveTextContent(ar.PrayerTimes.useMyLocation);
});
