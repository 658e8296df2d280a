/*
 * Checks the surah screen where translations are off, with a stored copy that holds both
 * languages, so the text needs no request.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen } from "@testing-library/react-native";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { SurahScreen } from "../SurahScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

it("names the surah in Arabic and shows no translation, though the stored copy holds it", async () => {
  await AsyncStorage.setItem(
    "surah_al-ikhlas",
    '{"surah":{"arabicName":"الإخلاص","englishName":"Al-Ikhlas","verses":[{"id":1,"textArabic":"قُلْ هُوَ ٱللَّهُ أَحَدٌ","textEnglish":"Say, He is Allah, the One."}]}}',
  );
  renderWithPlayer(<SurahScreen surahSlug="al-ikhlas" />);
  await screen.findByTestId("verse-row-1");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("الإخلاص");
  expect(screen.queryByTestId("verse-translation")).toBeNull();
  // The row's spoken name must leave the English out too: `VerseRow` builds it from the number and
  // the Arabic text alone when `showsTranslation` is false.
  expect(screen.queryByRole("group", { name: "1. قُلْ هُوَ ٱللَّهُ أَحَدٌ" })).toBeOnTheScreen();
});
