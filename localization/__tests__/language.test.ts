/*
 * Checks the choice between the two app languages: Arabic codes match in any case, with a region
 * or as "arz", while others, "ur" included, and a missing code give English.
 */
import { chooseLanguage } from "../language";

describe("chooseLanguage", () => {
  it.each([
    ["ar", "ar"],
    ["ar-EG", "ar"],
    ["arz", "ar"],
    ["AR", "ar"],
    ["en", "en"],
    ["fr", "en"],
    ["ur", "en"],
    [null, "en"],
    [undefined, "en"],
    ["", "en"],
  ])("%p gives %p", (code, expected) => {
    expect(chooseLanguage(code)).toBe(expected);
  });
});
