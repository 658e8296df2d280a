import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen } from "@testing-library/react-native";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend } from "@/testing/fakeContentApi";

import { SurahScreen } from "../SurahScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const SLUG = "ali-'imran";
const KEY = "surah_ali-'imran";
// Spacing and escapes a parse and re-serialisation would not keep.
const BODY_TEXT = '{ "surah": {"arabicName":"آل عمران","englishName":"Ali \'Imran","verses":[{"id":1,"textArabic":"الم","textEnglish":"Alif, L\\u0101m, Meem."},{"id":2,"textArabic":"ٱللَّهُ","textEnglish":"Allah"}]} }';

function replyText(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

beforeEach(async () => {
  mockSend.mockReset();
  await AsyncStorage.clear();
});

it("fetches a surah read for the first time, stores the reply exactly as received, then shows its verses", async () => {
  mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  await screen.findByTestId("verse-row-1");
  expect(mockSend).toHaveBeenCalledWith("https://svc.example/api/surah/ali-'imran?selectField=verses", { method: "GET" });
  expect(await AsyncStorage.getItem(KEY)).toBe(BODY_TEXT);
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Ali 'Imran");
  expect(screen.getAllByTestId("verse-translation").map((line) => line.props.children)).toEqual(["Alif, Lām, Meem.", "Allah"]);
  expect(screen.getAllByTestId("verse-text")[0]).toHaveTextContent("الم1");
});

it("sets the text in the Arabic family and its number in the verse family, and reads each verse as one item", async () => {
  await AsyncStorage.setItem(KEY, BODY_TEXT);
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  const [text] = await screen.findAllByTestId("verse-text");
  expect(text).toHaveStyle({ fontFamily: "Noto-Naskh-Arabic", fontSize: 26 });
  expect(screen.getAllByTestId("verse-number")[0]).toHaveStyle({ fontFamily: "Quran-verse", fontSize: 48 });
  expect(screen.queryByRole("group", { name: "2. ٱللَّهُ. Allah" })).toBeOnTheScreen();
});

it("reads a stored surah without any request", async () => {
  await AsyncStorage.setItem(KEY, BODY_TEXT);
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  await screen.findByTestId("verse-row-2");
  expect(mockSend).not.toHaveBeenCalled();
});

it("shows a refusal as it came, an empty heading and no results, and stores nothing", async () => {
  mockSend.mockResolvedValue(replyText(404, '{"message":"Surah not found"}'));
  renderWithPlayer(<SurahScreen surahSlug="nope" />);
  expect(await screen.findByTestId("not-found")).toHaveTextContent("No results found.");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("");
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it("shows the heading and no results for a surah without verses", async () => {
  mockSend.mockResolvedValue(replyText(200, '{"surah":{"arabicName":"الفاتحة","englishName":"Al-Fatihah","verses":[]}}'));
  renderWithPlayer(<SurahScreen surahSlug="al-fatihah" />);
  await screen.findByTestId("not-found");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Al-Fatihah");
});

describe("a failure shows the error panel and leaves the store as it was", () => {
  test.each([
    ["a stored copy that is not JSON", async () => AsyncStorage.setItem(KEY, "{broken"), "{broken"],
    ["a stored copy whose verses cannot be read", async () => AsyncStorage.setItem(KEY, '{"surah":{"arabicName":"a","englishName":"b","verses":[1]}}'), '{"surah":{"arabicName":"a","englishName":"b","verses":[1]}}'],
    ["no network", async () => void mockSend.mockRejectedValue(new TypeError("Network request failed")), null],
    ["a reply body that is not JSON", async () => void mockSend.mockResolvedValue(replyText(200, "<html>")), null],
    ["a store that cannot be written", async () => {
      mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
      jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("Quota exceeded"));
    }, null],
  ])("%s", async (_case, arrange, storedAfter) => {
    await arrange();
    renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
    await screen.findByTestId("error-panel");
    expect(screen.getByTestId("error-message").props.children).toBeTruthy();
    expect(screen.queryByTestId("verse-row-1")).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe(storedAfter);
  });
});
