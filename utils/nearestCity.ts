// The nearest larger city to a position, from the compact table the build cuts from GeoNames
// (scripts/cut-cities.mjs). Pure, so that the web's reverse geocoder and its tests share it.

export type CityLanguage = "en" | "ar";

/** The Arabic name only where the cut found one written in Arabic; elsewhere both languages show `name`. */
export type CityRow = [name: string, country: string, latitude: number, longitude: number, arabicName?: string];

export interface CityTable {
  countries: Record<string, Record<CityLanguage, string>>;
  cities: CityRow[];
}

/** Farther than this from any city of the table, a position has no address (out at sea, say). */
const MAX_DISTANCE_KM = 300;
const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

function distanceKm(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const a =
    Math.sin(((latitude2 - latitude1) * RAD) / 2) ** 2 +
    Math.cos(latitude1 * RAD) * Math.cos(latitude2 * RAD) * Math.sin(((longitude2 - longitude1) * RAD) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

const isCityRow = (row: unknown): row is CityRow =>
  Array.isArray(row) &&
  (row.length === 4 || (row.length === 5 && typeof row[4] === "string")) &&
  typeof row[0] === "string" &&
  typeof row[1] === "string" &&
  Number.isFinite(row[2]) &&
  Number.isFinite(row[3]);

/** The table as loaded, checked; a table of another shape raises instead of naming wrong places. */
export function parseCityTable(value: unknown): CityTable {
  const table = value as Partial<CityTable> | null;
  if (!table || typeof table.countries !== "object" || table.countries === null || !Array.isArray(table.cities) || !table.cities.every(isCityRow)) {
    throw new TypeError("The city table is not in the expected shape");
  }
  return table as CityTable;
}

/** The city and country nearest to the position in the given language, or null beyond MAX_DISTANCE_KM. */
export function nearestCity(table: CityTable, latitude: number, longitude: number, language: CityLanguage) {
  let best: CityRow | undefined;
  let bestDistance = MAX_DISTANCE_KM;
  for (const row of table.cities) {
    const distance = distanceKm(latitude, longitude, row[2], row[3]);
    if (distance <= bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best ? cityNames(table, best)[language] : null;
}

/** A row's city and country in both languages: the Arabic city name where the cut found one. */
export function cityNames(table: CityTable, [name, country, , , arabicName]: CityRow): Record<CityLanguage, { city: string; country: string }> {
  const countryIn = (language: CityLanguage) => table.countries[country]?.[language] ?? country;
  return { en: { city: name, country: countryIn("en") }, ar: { city: arabicName ?? name, country: countryIn("ar") } };
}
