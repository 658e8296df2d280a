/*
 * Hands entry texts straight to the parser: well-formed ones must come back normalised, malformed
 * ones must raise an error whose message names the fault.
 */
import { NO_REMINDERS, parseReminderSettings } from "../reminderSettings";

it("reads the prayers in the order of the day, and no entry as no reminders", () => {
  // The parser filters its own fixed list by the stored one, so the stored order is dropped.
  expect(parseReminderSettings(JSON.stringify({ prayers: ["isha", "fajr"], position: { latitude: 30, longitude: 31 } }))).toEqual({
    prayers: ["fajr", "isha"],
    position: { latitude: 30, longitude: 31 },
  });
  expect(parseReminderSettings(JSON.stringify({ prayers: [], position: null }))).toEqual(NO_REMINDERS);
  expect(parseReminderSettings(null)).toEqual(NO_REMINDERS);
});

// Longitude 181 is just past the limit of 180. The first pattern is loose because JSON.parse words
// that message itself.
it.each([
  ["not JSON", "{", /JSON|Unexpected/],
  ["no list of prayers", JSON.stringify({ prayers: "asr", position: null }), /no list of prayers/],
  ["a prayer of another spelling", JSON.stringify({ prayers: ["Asr"], position: null }), /names no prayer "Asr"/],
  ["a position out of range", JSON.stringify({ prayers: ["asr"], position: { latitude: 30, longitude: 181 } }), /no valid position/],
  ["a position that is no object", JSON.stringify({ prayers: ["asr"], position: "Cairo" }), /no valid position/],
])("refuses %s, naming why", (_case, text, reason) => {
  expect(() => parseReminderSettings(text)).toThrow(reason);
});
