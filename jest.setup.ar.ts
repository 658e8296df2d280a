// The Arabic jest project: every test in it runs on a phone set to Egyptian Arabic. It replaces the
// English locale of jest.setup.ts before any module reads the language.
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: "ar", languageTag: "ar-EG", textDirection: "rtl" }],
}));
