// The city table names cities, not their sections: the cut drops a district in favour of the city
// whose area holds it, and the nearest-city lookup then names the city at the district's point.
import assert from "node:assert/strict";
import { test } from "node:test";

import { nearestCity, parseCityTable } from "../../utils/nearestCity.ts";
import { cutCityTable, withoutDistricts } from "../cut-cities.mjs";

const city = (name, featureCode, population, latitude, longitude, adminCode = "01", country = "ZZ") => ({
  name,
  featureCode,
  population,
  country,
  adminCode,
  loc: { coordinates: [longitude, latitude] },
});

test("drops sections and boroughs held by a larger city of their region, and keeps neighbouring cities", () => {
  const capital = city("Capital", "PPLC", 4_000_000, 10, 10);
  const cities = [
    capital,
    // a section 8 km out: within twice the capital's reach (11 km)
    city("Old Town", "PPLX", 90_000, 10.072, 10),
    // a section beyond that reach stays, as the best name of its point
    city("Far Quarter", "PPLX", 60_000, 10.2, 10),
    // a borough filed as a town, 3 km from the centre, a fortieth of its size
    city("Borough", "PPL", 100_000, 10.027, 10),
    // a city of its own size class beside the capital (a fifth is the limit)
    city("Twin", "PPLA2", 1_000_000, 10, 10.027),
    // the same distance, in the next region: a city of its own
    city("Across the River", "PPL", 100_000, 9.973, 10, "02"),
    // a section of no larger city at all
    city("Lone Section", "PPLX", 70_000, 40, 40),
  ];
  assert.deepEqual(
    withoutDistricts(cities).map(({ name }) => name),
    ["Capital", "Far Quarter", "Twin", "Across the River", "Lone Section"],
  );
});

test("the districts GeoNames lists beside their cities give their cities, and the cities themselves stay, in both languages", () => {
  const table = parseCityTable(cutCityTable());
  const places = [
    ["Financial District", [40.70789, -74.00857], "New York City", "نيويورك"],
    ["Eminönü", [41.01766, 28.97438], "Istanbul", "اسطنبول"],
    ["Mitte", [52.52003, 13.40489], "Berlin", "برلين"],
    ["City Center, Madrid", [40.41831, -3.70275], "Madrid", "مدريد"],
    ["Paltan", [23.73625, 90.41426], "Dhaka", "دكا"],
    ["Khartoum", [15.55177, 32.53241], "Khartoum", "الخرطوم"],
    // Where the sun sets after midnight or not at all: the cities themselves, not a part of them.
    ["Ushuaia", [-54.8019, -68.303], "Ushuaia", "أوشوايا"],
    ["Oslo", [59.9139, 10.7522], "Oslo", "أوسلو"],
    ["Reykjavik", [64.1466, -21.9426], "Reykjavík", "ريكيافيك"],
    ["Tromsø", [69.6492, 18.9553], "Tromsø", "ترومسو"],
  ];
  for (const [district, [latitude, longitude], english, arabic] of places) {
    assert.equal(nearestCity(table, latitude, longitude, "en")?.city, english, district);
    assert.equal(nearestCity(table, latitude, longitude, "ar")?.city, arabic, district);
  }
});
