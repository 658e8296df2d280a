// The "prayer_place" entry of the key-value store: the place a person chose by name for the prayer
// times, kept until they go back to their own location. Nothing else reads or writes it.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { NamedPlace, PlaceName } from "@/platform/location";
import { createJsonEntry, type JsonEntry } from "@/services/jsonEntry";
import { isObject } from "@/utils/isObject";

import { positionOf } from "./entryValues";

export const CHOSEN_PLACE_KEY = "prayer_place";

/** The chosen place, null for none (and for an entry that is not one, which is logged); writing null goes back to the phone's location. */
export type ChosenPlaceStore = JsonEntry<NamedPlace | null>;

function placeName(value: unknown): PlaceName | null {
  return isObject(value) && typeof value.city === "string" && typeof value.country === "string" ? { city: value.city, country: value.country } : null;
}

/** The entry read back: a place, null for none, or a failure naming what is wrong. */
export function parseChosenPlace(text: string | null): NamedPlace | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!isObject(value) || !isObject(value.position) || !isObject(value.names)) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry is not a place`);
  const position = positionOf(value.position);
  if (!position) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry has no valid position`);
  const en = placeName(value.names.en);
  const ar = placeName(value.names.ar);
  if (!en || !ar) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry lacks a name in both languages`);
  return { position, names: { en, ar } };
}

export const createChosenPlaceStore = (storage: KeyValueStore): ChosenPlaceStore =>
  createJsonEntry(storage, { key: CHOSEN_PLACE_KEY, parse: parseChosenPlace, fallback: null, what: "the chosen place" });

export const chosenPlaceStore = createChosenPlaceStore(keyValueStore);
