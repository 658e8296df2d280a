/*
 * Runs the chosen place store over an in-memory storage and checks what a read gives back. One
 * test follows a choice through write, read and clearing; the others plant a bad entry or a
 * failing storage and expect null with a logged reason. Console errors are caught for every test,
 * so the log can be checked as well as the result.
 */
import type { NamedPlace } from "@/platform/location";
import { memoryStorage } from "@/testing/memoryStorage";

import { CHOSEN_PLACE_KEY, createChosenPlaceStore } from "../chosenPlace";

const CAIRO: NamedPlace = {
  position: { latitude: 30.06, longitude: 31.25 },
  names: { en: { city: "Cairo", country: "Egypt" }, ar: { city: "القاهرة", country: "مصر" } },
};


let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

it("keeps a choice under its own key and reads it back; going back to the location reads as none", async () => {
  // The unrelated bookmarks entry is there to show that writing a place leaves other keys alone.
  const { storage, entries } = memoryStorage({ bookmarks: "{}" });
  const store = createChosenPlaceStore(storage);
  expect(await store.read()).toBeNull();
  await store.write(CAIRO);
  expect(Object.keys(entries)).toEqual(["bookmarks", CHOSEN_PLACE_KEY]);
  expect(await store.read()).toEqual(CAIRO);
  await store.write(null);
  expect(await store.read()).toBeNull();
  expect(logged).not.toHaveBeenCalled();
});

describe("an entry that is not a place reads as none, and the log says why", () => {
  const { en, ar } = CAIRO.names;
  // Most rows spoil one field of a valid place, so the logged reason can only come from that
  // field: 91 is just past the highest latitude, 90. The first pattern allows two wordings because
  // JSON.parse words its error differently between engines.
  it.each([
    ["not JSON", "{", /JSON|Unexpected/],
    ["a list", "[]", /is not a place/],
    ["a latitude out of range", JSON.stringify({ ...CAIRO, position: { latitude: 91, longitude: 31 } }), /no valid position/],
    ["a longitude given as text", JSON.stringify({ ...CAIRO, position: { latitude: 30, longitude: "31" } }), /no valid position/],
    ["no Arabic name", JSON.stringify({ ...CAIRO, names: { en } }), /both languages/],
    ["a country that is no text", JSON.stringify({ ...CAIRO, names: { en, ar: { ...ar, country: 7 } } }), /both languages/],
  ])("%s", async (_case, text, reason) => {
    const store = createChosenPlaceStore(memoryStorage({ [CHOSEN_PLACE_KEY]: text }).storage);
    expect(await store.read()).toBeNull();
    expect(logged).toHaveBeenCalledWith("Error reading the chosen place:", expect.objectContaining({ message: expect.stringMatching(reason) }));
  });

  it("a store that cannot be read", async () => {
    // The rejection must reach the log as the same error, while the caller still gets null.
    const store = createChosenPlaceStore({ getItem: () => Promise.reject(new Error("disk full")), setItem: async () => undefined });
    expect(await store.read()).toBeNull();
    expect(logged).toHaveBeenCalledWith("Error reading the chosen place:", new Error("disk full"));
  });
});
