// The "prayer_place" entry of the key-value store: the place a person chose by name for the prayer
// times, kept until they go back to their own location. Nothing else reads or writes it.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { NamedPlace, PlaceName } from "@/platform/location";

import { isObject, positionOf } from "./entryValues";

export const CHOSEN_PLACE_KEY = "prayer_place";

export interface ChosenPlaceStore {
  /** The chosen place; null when none is chosen. An entry that is not one reads as none, and is logged. */
  read(): Promise<NamedPlace | null>;
  /** Keeps the choice; null goes back to the phone's location. */
  write(place: NamedPlace | null): Promise<void>;
}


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

export function createChosenPlaceStore(storage: KeyValueStore): ChosenPlaceStore {
  return {
    async read() {
      try {
        return parseChosenPlace(await storage.getItem(CHOSEN_PLACE_KEY));
      } catch (failure) {
        console.error("Error reading the chosen place:", failure);
        return null;
      }
    },
    write: (place) => storage.setItem(CHOSEN_PLACE_KEY, JSON.stringify(place)),
  };
}

export const chosenPlaceStore = createChosenPlaceStore(keyValueStore);
