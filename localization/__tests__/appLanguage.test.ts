/*
 * Checks the values that localization settles once, as it loads: language, direction and the
 * helpers built on them. Since they are fixed at load, each device language needs its own copy of
 * the module, which loadFor provides. The import here is a type only and loads nothing.
 */
import type * as Localization from "..";

const item = { arabicName: "الفاتحة", englishName: "Al-Fatihah" };

/** The module as loaded on a device whose first language is `code`. */
function loadFor(code: string): typeof Localization {
  // The mocked getLocales reads this variable when called, so it must be set before the module is
  // required.
  const previous = process.env.TEST_LANGUAGE;
  process.env.TEST_LANGUAGE = code;
  let loaded: typeof Localization | undefined;
  // Gives the require an empty module registry; with the shared one, a second language would get
  // the copy already loaded for the first. The callback runs at once, so the result is there on
  // return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per device language
    loaded = require("..");
  });
  process.env.TEST_LANGUAGE = previous;
  if (!loaded) throw new Error("localization did not load");
  return loaded;
}

// The French row shows the fallback: a language without a table gets English texts and the
// left-to-right layout.
describe.each([
  ["ar", "ar", true, "الفاتحة", "right", "أورفا ", "الرئيسية"],
  ["en", "en", false, "Al-Fatihah", "left", "Orva", "Home"],
  ["fr", "en", false, "Al-Fatihah", "left", "Orva", "Home"],
] as const)("on a %p device", (code, language, rtl, name, alignment, title, home) => {
  // Runs while the tests are being collected, so the tests of a row share one copy.
  const localization = loadFor(code);

  it("settles the language and direction", () => {
    expect(localization.appLanguage).toBe(language);
    expect(localization.isRTL).toBe(rtl);
    expect(localization.appDirection.writingDirection).toBe(rtl ? "rtl" : "ltr");
    expect(localization.textDirection()).toBe(alignment);
  });

  it("keeps what belongs at the right edge there, whichever way rows run", () => {
    // Rows and columns start at the right edge in Arabic, at the left in English.
    expect(localization.alignToSide("right")).toBe(rtl ? "flex-start" : "flex-end");
    expect(localization.alignToSide("left")).toBe(rtl ? "flex-end" : "flex-start");
    expect(localization.orderFromSide("right", ["back", "heart"])).toEqual(rtl ? ["back", "heart"] : ["heart", "back"]);
    // In Arabic a row starts at the right, so reaching the left edge first takes the reversed
    // order: "heart", then "back".
    expect(localization.orderFromSide("left", ["back", "heart"])).toEqual(rtl ? ["heart", "back"] : ["back", "heart"]);
  });

  it("names a record in the app language and nothing as the empty text", () => {
    expect(localization.getName(item)).toBe(name);
    expect(localization.getName(undefined)).toBe("");
    expect(localization.getName(null)).toBe("");
  });

  it("reads top-level and section texts from its own table", () => {
    expect(localization.translateTop("titleFirst")).toBe(title);
    expect(localization.translate("TabBar.home")).toBe(home);
  });
});
