import { ar } from "../ar";
import { en } from "../en";
import { createTranslator } from "../translator";

// Each text stands in only some tables, so every step of the fallback shows.
const tables = {
  en: { both: "en both", enOnly: "en only", Section: { key: "en section key" } },
  ar: { both: "ar both", arOnly: "ar only", Section: { key: "ar section key", arKey: "ar section only" } },
};

describe("createTranslator", () => {
  it.each([
    ["Play %{surah}", { surah: "Al-Fatihah" }, "Play Al-Fatihah"],
    ["%{position} of %{duration}", { position: "0:05", duration: "1:00" }, "0:05 of 1:00"],
    ["%{a}%{a}", { a: "x" }, "xx"],
    // A value is put in as it is, never read for marks of its own.
    ["Play %{surah}", { surah: "%{surah}" }, "Play %{surah}"],
    ["Play %{surah}", {}, "Play %{surah}"],
    ["Play %{toString}", undefined, "Play %{toString}"],
  ] as const)("fills %p with %p", (text, values, expected) => {
    expect(createTranslator({ en: { text }, ar: {} }, "en")("text", values)).toBe(expected);
  });

  it.each([
    ["en", "both", "en both"],
    ["en", "arOnly", "ar only"],
    ["en", "Section.arKey", "ar section only"],
    ["ar", "both", "ar both"],
    ["ar", "enOnly", "en only"],
    ["ar", "Section.key", "ar section key"],
    ["en", "Section.missing", "Section.missing"],
    ["ar", "nowhere", "nowhere"],
    // A section is no text, nor is a text's inside or what every object inherits.
    ["en", "Section", "Section"],
    ["en", "both.length", "both.length"],
    ["en", "constructor", "constructor"],
    ["ar", "Section.toString", "Section.toString"],
  ] as const)("in %p, %p reads %p", (language, path, expected) => {
    expect(createTranslator(tables, language)(path)).toBe(expected);
  });
});

function paths(table: object, prefix = ""): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === "string" ? [prefix + key] : paths(value as object, `${prefix}${key}.`),
  );
}

it("gives both tables the same paths", () => {
  expect(paths(ar).sort()).toEqual(paths(en).sort());
});
