// Global mocks shared by every unit and component test.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: process.env.TEST_LANGUAGE ?? "en", languageTag: process.env.TEST_LANGUAGE ?? "en-US", textDirection: "ltr" }],
}));
