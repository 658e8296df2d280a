// The "prayer_reminders" entry of the key-value store: the prayers a person asked to be reminded of,
// and the position of the times last shown, from which the reminders are planned when the app opens.
// Nothing else reads or writes it.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { Position } from "@/platform/location";
import { createJsonEntry, type JsonEntry } from "@/services/jsonEntry";
import { isObject } from "@/utils/isObject";

import { positionOf } from "./entryValues";
import { PRAYER_FIELDS, type PrayerField } from "./types";

export const REMINDER_SETTINGS_KEY = "prayer_reminders";

export interface ReminderSettings {
  /** In the order of the day. */
  prayers: PrayerField[];
  position: Position | null;
}

export const NO_REMINDERS: ReminderSettings = { prayers: [], position: null };

/** The entry read back; none is no reminders. A malformed entry raises, naming what is wrong. */
export function parseReminderSettings(text: string | null): ReminderSettings {
  if (text === null) return NO_REMINDERS;
  const value: unknown = JSON.parse(text);
  if (!isObject(value) || !Array.isArray(value.prayers)) throw new TypeError(`The "${REMINDER_SETTINGS_KEY}" entry has no list of prayers`);
  const unknown = value.prayers.find((prayer) => !PRAYER_FIELDS.includes(prayer as PrayerField));
  if (unknown !== undefined) throw new TypeError(`The "${REMINDER_SETTINGS_KEY}" entry names no prayer ${JSON.stringify(unknown)}`);
  const position = value.position === null ? null : positionOf(value.position);
  if (value.position !== null && !position) throw new TypeError(`The "${REMINDER_SETTINGS_KEY}" entry has no valid position`);
  return { prayers: PRAYER_FIELDS.filter((field) => (value.prayers as unknown[]).includes(field)), position };
}

/** A malformed or unreadable entry reads as no reminders, and is logged. */
export type ReminderSettingsStore = JsonEntry<ReminderSettings>;

export const createReminderSettingsStore = (storage: KeyValueStore): ReminderSettingsStore =>
  createJsonEntry(storage, { key: REMINDER_SETTINGS_KEY, parse: parseReminderSettings, fallback: NO_REMINDERS, what: "the prayer reminders" });

export const reminderSettingsStore = createReminderSettingsStore(keyValueStore);
