/*
 * Renders the expanded player modal with the device locale mocked as Arabic and checks the skip
 * pictures and the names. Jest lifts the mocks above the imports, so the localization code meets
 * the Arabic locale from the start.
 */
import { screen } from "@testing-library/react-native";

import { entry, loadedAt, reciter } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { AudioPlayerModal } from "../AudioPlayerModal";

jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: "ar", languageTag: "ar-EG", textDirection: "rtl" }],
}));
jest.mock("expo-router", () => ({ useRouter: () => ({ push: jest.fn() }) }));


it("mirrors the skip pictures so that each points away from play/pause, and names in Arabic", () => {
  renderWithPlayer(<AudioPlayerModal />, loadedAt(1, { isModalExpanded: true }));
  // In a right-to-left row previous sits to the right of play/pause, so it takes the picture that
  // points right.
  expect(screen.getByTestId("player-previous-play-skip-forward")).toBeTruthy();
  expect(screen.getByTestId("player-next-play-skip-back")).toBeTruthy();
  expect(screen.getByTestId("player-reciter-name")).toHaveTextContent(reciter.arabicName);
  expect(screen.getByTestId("player-surah-name")).toHaveTextContent(entry(1).surahInfo.arabicName);
});
