/*
 * Runs nearestCity on a five-row table chosen for its edge cases: a missing Arabic name, a country
 * code without a name, and a city close to the date line. It then checks which tables
 * parseCityTable lets through.
 */
import { nearestCity, parseCityTable, type CityTable } from "../nearestCity";

const TABLE: CityTable = {
  countries: { SA: { en: "Saudi Arabia", ar: "السعودية" }, FJ: { en: "Fiji", ar: "فيجي" }, EG: { en: "Egypt", ar: "مصر" } },
  cities: [
    ["Mecca", "SA", 21.43, 39.83, "مكة المكرمة"],
    ["Jeddah", "SA", 21.54, 39.17],
    ["Cairo", "EG", 30.06, 31.25, "القاهرة"],
    ["Suva", "FJ", -18.14, 178.44],
    ["Nowhere", "ZZ", 10, 10],
  ],
};

// Suva's longitude differs from -179.9 by 358.34 degrees as plain numbers but by 1.66 on the
// globe, about 175 km and so within the 300 km reach.
it.each([
  ["at the city", [21.4225, 39.8262], "en", { city: "Mecca", country: "Saudi Arabia" }],
  ["city and country in Arabic", [21.4225, 39.8262], "ar", { city: "مكة المكرمة", country: "السعودية" }],
  ["nearer Jeddah than Mecca", [21.5, 39.3], "en", { city: "Jeddah", country: "Saudi Arabia" }],
  ["no Arabic name: the GeoNames name", [21.5, 39.3], "ar", { city: "Jeddah", country: "السعودية" }],
  ["across the date line", [-18, -179.9], "en", { city: "Suva", country: "Fiji" }],
  ["a country without a name keeps its code", [10.1, 10.1], "ar", { city: "Nowhere", country: "ZZ" }],
  ["out at sea, no city within reach", [0, -30], "en", null],
] as const)("%s", (_case, [latitude, longitude], language, place) => {
  expect(nearestCity(TABLE, latitude, longitude, language)).toEqual(place);
});

it("refuses a table of another shape", () => {
  expect(parseCityTable(TABLE)).toBe(TABLE);
  // The first row has its latitude as text; the second has a null fifth element, which may be left
  // out but otherwise must be a string.
  const badRows = [["Mecca", "SA", "21.4", 39.8], ["Mecca", "SA", 21.4, 39.8, null]];
  for (const table of [null, {}, ...badRows.map((row) => ({ countries: {}, cities: [row] })), { countries: null, cities: [] }]) {
    expect(() => parseCityTable(table)).toThrow("The city table is not in the expected shape");
  }
});
