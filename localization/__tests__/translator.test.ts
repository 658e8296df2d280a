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
    ["en", "both", "en both"],
    ["en", "arOnly", "ar only"],
    ["en", "Section.arKey", "ar section only"],
    ["ar", "both", "ar both"],
    ["ar", "enOnly", "en only"],
    ["ar", "Section.key", "ar section key"],
    ["en", "Section.missing", "Section.missing"],
    ["ar", "nowhere", "nowhere"],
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
