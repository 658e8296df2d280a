/*
 * Answers the location port through expo-location: each method awaits one library call and passes
 * on only the fields the port declares, so altitude, accuracy or street details stop here and a
 * rejected call rejects to the caller.
 */
import * as Location from "expo-location";

import type { LocationPort } from "./location";

/** Phones: expo-location, whose geocoder answers in the phone's language. */
export const location = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode(position) {
    const addresses = await Location.reverseGeocodeAsync(position);
    return addresses.map(({ city, country }) => ({ city, country }));
  },
} satisfies LocationPort;
