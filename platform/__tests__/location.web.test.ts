import type { LocationPort } from "../location";

// The browser's geolocation and Permissions API, answering as each test sets them.
type Answer = { position: [number, number] } | { failure: number };
let permissionState: PermissionState | "unsupported";
let answer: Answer;
let positionsAsked: number;

const geolocation = {
  getCurrentPosition(resolve: PositionCallback, reject: PositionErrorCallback) {
    // Counts each request for a position, which is how the tests see whether the reader would have
    // been asked.
    positionsAsked += 1;
    if ("position" in answer) {
      const [latitude, longitude] = answer.position;
      resolve({ coords: { latitude, longitude } } as GeolocationPosition);
    } else {
      // Code 1 equals PERMISSION_DENIED and means a refusal; the tests use 2 for a position that
      // could not be had.
      reject({ code: answer.failure, PERMISSION_DENIED: 1, message: answer.failure === 1 ? "User denied Geolocation" : "" } as GeolocationPositionError);
    }
  },
};
const permissions = {
  query: async () => {
    // Thrown inside an async function, so the port sees a rejected query and has to find out by
    // asking for a position.
    if (permissionState === "unsupported") throw new TypeError("unsupported");
    return { state: permissionState };
  },
};

/**
 * Each city has a name, a country code, a latitude and a longitude. Only countries carry a name
 * per language.
 */
const TABLE = { countries: { EG: { en: "Egypt", ar: "مصر" } }, cities: [["Cairo", "EG", 30.06, 31.25]] };
const fetchTable = jest.fn<Promise<Response>, [string]>();

let location: LocationPort;
beforeAll(() => {
  Object.defineProperty(globalThis, "navigator", { value: { geolocation, permissions }, configurable: true });
  globalThis.fetch = fetchTable as unknown as typeof fetch;
  location = (jest.requireActual("../location.web") as { location: LocationPort }).location;
});
beforeEach(() => {
  positionsAsked = 0;
  answer = { position: [30.0444, 31.2357] };
  fetchTable.mockReset();
});

describe("requestPermission", () => {
  // Each row gives the stored permission, the answer to a position request, the expected status
  // and the number of requests. The first two rows pair the permission with an opposite answer, so
  // asking needlessly would show in the status as well as in the count. Failure 2 still means
  // granted, because only a refusal denies.
  it.each([
    ["granted before", "granted", { failure: 1 }, "granted", 0],
    ["refused before", "denied", { position: [0, 0] }, "denied", 0],
    ["asked now and allowed", "prompt", { position: [0, 0] }, "granted", 1],
    ["asked now and refused", "prompt", { failure: 1 }, "denied", 1],
    ["allowed, but no position to be had", "prompt", { failure: 2 }, "granted", 1],
    ["no Permissions API, refused when asked", "unsupported", { failure: 1 }, "denied", 1],
  ] as const)("%s", async (_case, state, given, status, asked) => {
    permissionState = state;
    answer = given as Answer;
    await expect(location.requestPermission()).resolves.toBe(status);
    expect(positionsAsked).toBe(asked);
  });
});

it("fails a position with the browser's own message", async () => {
  answer = { failure: 1 };
  await expect(location.getCurrentPosition()).rejects.toThrow("User denied Geolocation");
});

it("names the nearest city from the table, loaded once, and loads it again after a failed load", async () => {
  // The failed load must not be remembered: the next lookup has to fetch again.
  fetchTable.mockResolvedValueOnce(new Response("", { status: 404 }));
  await expect(location.reverseGeocode({ latitude: 30.0444, longitude: 31.2357 })).rejects.toThrow("The city table could not be loaded (404)");
  // Builds a new Response for each call, because a response body can be read only once.
  fetchTable.mockImplementation(async () => new Response(JSON.stringify(TABLE)));
  await expect(location.reverseGeocode({ latitude: 30.0444, longitude: 31.2357 })).resolves.toEqual([{ city: "Cairo", country: "Egypt" }]);
  // Cairo is the only city in the table but lies thousands of kilometres from this point, so being
  // nearest is not enough. The lookup reuses the table, which leaves two fetches for three
  // lookups.
  await expect(location.reverseGeocode({ latitude: 0, longitude: -30 })).resolves.toEqual([]);
  expect(fetchTable.mock.calls).toEqual([["/geo/cities.json"], ["/geo/cities.json"]]);
});

it("searches the city table by name, with the country in both languages", async () => {
  fetchTable.mockResolvedValue(new Response(JSON.stringify(TABLE)));
  // The search ignores case. The Arabic entry keeps the Latin "Cairo" because the table has one
  // name per city, while its country is translated.
  await expect(location.searchPlaces("CAIRO")).resolves.toEqual([
    { position: { latitude: 30.06, longitude: 31.25 }, names: { en: { city: "Cairo", country: "Egypt" }, ar: { city: "Cairo", country: "مصر" } } },
  ]);
  await expect(location.searchPlaces("giza")).resolves.toEqual([]);
});
