// Global mocks shared by every unit and component test.
// Loaded here, at the top level, so its cleanup hooks are not first registered inside a running test.
import { configure } from "@testing-library/react-native";
import type { FakeAudioPlayer } from "@/testing/fakeAudioPlayer";
import type { FakeOfflineFiles } from "@/testing/fakeOfflineFiles";
import type { FakePrayerReminders } from "@/testing/fakePrayerReminders";
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

// Icons are hidden from readers (aria-hidden), yet tests look at which sign a control draws.
configure({ defaultIncludeHiddenElements: true });

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: process.env.TEST_LANGUAGE ?? "en", languageTag: process.env.TEST_LANGUAGE ?? "en-US", textDirection: "ltr" }],
}));

// The audio player port: a recording fake, cleared before each test.
jest.mock("@/platform/audioPlayer", () => ({
  audioPlayer: jest.requireActual("@/testing/fakeAudioPlayer").fakeAudioPlayer,
}));

// The offline files port: nothing saved unless a test saves it.
jest.mock("@/platform/offlineFiles", () => ({
  offlineFiles: jest.requireActual("@/testing/fakeOfflineFiles").fakeOfflineFiles,
}));

// The prayer reminders port: nothing allowed or planned unless a test says so.
jest.mock("@/platform/prayerReminders", () => ({
  prayerReminders: jest.requireActual("@/testing/fakePrayerReminders").fakePrayerReminders,
}));

beforeEach(() => {
  const { fakeAudioPlayer } = jest.requireActual<{ fakeAudioPlayer: FakeAudioPlayer }>("@/testing/fakeAudioPlayer");
  fakeAudioPlayer.resetFake();
  jest.requireActual<{ fakeOfflineFiles: FakeOfflineFiles }>("@/testing/fakeOfflineFiles").fakeOfflineFiles.resetFake();
  jest.requireActual<{ fakePrayerReminders: FakePrayerReminders }>("@/testing/fakePrayerReminders").fakePrayerReminders.resetFake();
});

// Icon fonts count as loaded, so icons draw at once instead of updating state after a test ends.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The network never reports in tests (jest has no native module behind it); a test that needs reports mocks it.
jest.mock("expo-network", () => ({ ...jest.requireActual("expo-network"), addNetworkStateListener: () => ({ remove: () => undefined }) }));
