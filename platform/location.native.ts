/*
 * Wraps the phone's location calls and hands on only the fields the port names, keeping no state
 * between calls. Nothing is caught here, so a failed call rejects to the caller.
 */
import * as Location from "expo-location";

import { MAX_PLACES_FOUND } from "@/utils/placesFound";

import type { LocationPort } from "./location";

/** Phones: expo-location, whose geocoder answers in the phone's language. */
export const location = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
  async getCurrentPosition() {
    // Rejects while the permission is not granted, so requestPermission has to come first.
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode(position) {
    const addresses = await Location.reverseGeocodeAsync(position);
    return addresses.map(({ city, country }) => ({ city, country }));
  },
  /** The phone's geocoder finds positions; each is named by reverse geocoding, in the phone's language for both. */
  async searchPlaces(query) {
    if (!query.trim()) return [];
    const found = await Location.geocodeAsync(query);
    // The cut comes before the naming, which bounds the reverse lookups run at once; one that
    // fails rejects the whole search.
    const named = await Promise.all(
      found.slice(0, MAX_PLACES_FOUND).map(async ({ latitude, longitude }) => {
        const [address] = await Location.reverseGeocodeAsync({ latitude, longitude });
        // Dropped without a substitute: three positions, one lacking a city, give two places in
        // the geocoder's order.
        if (!address?.city) return null;
        const name = { city: address.city, country: address.country ?? "" };
        return { position: { latitude, longitude }, names: { en: name, ar: name } };
      }),
    );
    return named.filter((place) => place !== null);
  },
} satisfies LocationPort;
