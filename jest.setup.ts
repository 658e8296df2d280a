// Global mocks shared by every unit and component test.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: process.env.TEST_LANGUAGE ?? "en", languageTag: process.env.TEST_LANGUAGE ?? "en-US", textDirection: "ltr" }],
}));

// Icon fonts count as loaded, so icons draw at once instead of updating state after a test ends.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
