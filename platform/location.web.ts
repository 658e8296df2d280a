// The web: the browser's geolocation for permission and position, and an offline reverse geocoder and
// place search of our own over the city table that the export serves beside the app (public/geo/cities.json), fetched
// only when a position is first named, so it never weighs on the start.
import { appLanguage } from "@/localization";
import { cityNames, nearestCity, parseCityTable, type CityTable } from "@/utils/nearestCity";
import { searchCities } from "@/utils/placeSearch";

import type { LocationPermission, LocationPort, Position } from "./location";

const CITY_TABLE_PATH = "/geo/cities.json";

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error("This browser offers no location service"));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (failure) => reject(new Error(failure.message || "The position is not known")));
  });
}

/** Only a position asked for shows the browser's question; its answer is the permission. */
async function requestPermission(): Promise<LocationPermission> {
  const state = await navigator.permissions?.query({ name: "geolocation" }).then(
    (status) => status.state,
    () => "prompt" as const,
  );
  if (state === "granted") return "granted";
  if (state === "denied") return "denied";
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve("denied");
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve("granted"),
      (failure) => resolve(failure.code === failure.PERMISSION_DENIED ? "denied" : "granted"),
    );
  });
}

let cityTable: Promise<CityTable> | undefined;

function loadCityTable(): Promise<CityTable> {
  if (!cityTable) {
    cityTable = fetch(CITY_TABLE_PATH)
      .then((reply) => {
        if (!reply.ok) throw new Error(`The city table could not be loaded (${reply.status})`);
        return reply.json();
      })
      .then(parseCityTable);
    // A failed load is tried again at the next opening.
    cityTable.catch(() => {
      cityTable = undefined;
    });
  }
  return cityTable;
}

export const location = {
  requestPermission,
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await currentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode({ latitude, longitude }) {
    const place = nearestCity(await loadCityTable(), latitude, longitude, appLanguage);
    return place ? [place] : [];
  },
  async searchPlaces(query) {
    const table = await loadCityTable();
    return searchCities(table, query).map((row) => ({ position: { latitude: row[2], longitude: row[3] }, names: cityNames(table, row) }));
  },
} satisfies LocationPort;
