// The "prayer_place" entry of the key-value store: the place a person chose by name for the prayer
// times, kept until they go back to their own location. Nothing else reads or writes it.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { NamedPlace, PlaceName } from "@/platform/location";

export const CHOSEN_PLACE_KEY = "prayer_place";

export interface ChosenPlaceStore {
  /** The chosen place; null when none is chosen. An entry that is not one reads as none, and is logged. */
  read(): Promise<NamedPlace | null>;
  /** Keeps the choice; null goes back to the phone's location. */
  write(place: NamedPlace | null): Promise<void>;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

function placeName(value: unknown): PlaceName | null {
  return isObject(value) && typeof value.city === "string" && typeof value.country === "string" ? { city: value.city, country: value.country } : null;
}

const inRange = (value: unknown, limit: number): value is number => typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/** The entry read back: a place, null for none, or a failure naming what is wrong. */
export function parseChosenPlace(text: string | null): NamedPlace | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!isObject(value) || !isObject(value.position) || !isObject(value.names)) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry is not a place`);
  const { latitude, longitude } = value.position;
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry has no valid position`);
  const en = placeName(value.names.en);
  const ar = placeName(value.names.ar);
  if (!en || !ar) throw new TypeError(`The "${CHOSEN_PLACE_KEY}" entry lacks a name in both languages`);
  return { position: { latitude, longitude }, names: { en, ar } };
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
