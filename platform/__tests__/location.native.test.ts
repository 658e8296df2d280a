/*
 * Checks that the phone's location port hands on only the wanted fields of expo-location's
 * answers, lets its failures through unchanged, and builds the place search from two geocoder
 * calls. The library is replaced by bare mocks, and each test sets their answers before it calls
 * the port. No hook here resets them, so calls recorded earlier still count unless a test clears
 * them.
 */
import * as Location from "expo-location";

import type { LocationPort } from "../location";

// babel-jest lifts this above the imports, so the Location imported here and the one the port
// imports are both the mocks.
jest.mock("expo-location", () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  geocodeAsync: jest.fn(),
}));

const { location } = jest.requireActual<{ location: LocationPort }>("../location.native");
const expoLocation = jest.mocked(Location);

it("hands on the permission's status, the position's degrees and each address's city and country", async () => {
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status: "denied" } as Location.LocationPermissionResponse);
  await expect(location.requestPermission()).resolves.toBe("denied");

  // The altitude and the timestamp are there to be dropped: toEqual would fail if either came
  // through.
  expoLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 21.4225, longitude: 39.8262, altitude: 300 }, timestamp: 0 } as Location.LocationObject);
  await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 21.4225, longitude: 39.8262 });
  // Called with the service's default settings.
  expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith();

  expoLocation.reverseGeocodeAsync.mockResolvedValue([
    { city: "Mecca", country: "Saudi Arabia", region: "Makkah" },
    { city: null, country: "Saudi Arabia" },
  ] as Location.LocationGeocodedAddress[]);
  // The region is left out, while a missing city stays as null and its address is kept.
  await expect(location.reverseGeocode({ latitude: 21.4225, longitude: 39.8262 })).resolves.toEqual([
    { city: "Mecca", country: "Saudi Arabia" },
    { city: null, country: "Saudi Arabia" },
  ]);
});

it("fails with the location service's own failure", async () => {
  const failure = new Error("Location services are disabled");
  expoLocation.getCurrentPositionAsync.mockRejectedValue(failure);
  // toBe asks for the very same error object, so wrapping it in another would fail.
  await expect(location.getCurrentPosition()).rejects.toBe(failure);
});

it("finds places by name with the phone's geocoder, naming each by its address and leaving out those without a city", async () => {
  expoLocation.geocodeAsync.mockResolvedValue([
    { latitude: 30.04, longitude: 31.24 },
    { latitude: 0, longitude: -30 },
  ] as Location.LocationGeocodedLocation[]);
  // The point at latitude 30.04 has an address and the other gets an empty list, so only Cairo is
  // left. The geocoder gives one name for it, which is used for both languages.
  expoLocation.reverseGeocodeAsync.mockImplementation(async ({ latitude }) =>
    latitude === 30.04 ? ([{ city: "Cairo", country: "Egypt" }] as Location.LocationGeocodedAddress[]) : [],
  );
  await expect(location.searchPlaces("cairo")).resolves.toEqual([
    { position: { latitude: 30.04, longitude: 31.24 }, names: { en: { city: "Cairo", country: "Egypt" }, ar: { city: "Cairo", country: "Egypt" } } },
  ]);
  // Forgets the call made for "cairo", which would otherwise fail the last check. A name of only
  // spaces is answered without asking the geocoder.
  expoLocation.geocodeAsync.mockClear();
  await expect(location.searchPlaces("  ")).resolves.toEqual([]);
  expect(expoLocation.geocodeAsync).not.toHaveBeenCalled();
});
