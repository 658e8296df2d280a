/*
 * Checks how the surah screen gets its text: from the store when a readable copy is there, else
 * from the service, whose reply is stored and then shown. Each test sets up the store and the fake
 * service first, renders the screen, waits for a row or a message, and then looks at what the
 * store holds. Failures are checked on both sides, the words shown and the stored value left
 * behind. The store and the fake service are shared, so both are emptied before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend } from "@/testing/fakeContentApi";

import { SurahScreen } from "../SurahScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

/**
 * The apostrophe must come through unchanged in both the request's address and the storage key.
 */
const SLUG = "ali-'imran";
const KEY = "surah_ali-'imran";
// Spacing and escapes a parse and re-serialisation would not keep.
const BODY_TEXT = '{ "surah": {"arabicName":"آل عمران","englishName":"Ali \'Imran","verses":[{"id":1,"textArabic":"الم","textEnglish":"Alif, L\\u0101m, Meem."},{"id":2,"textArabic":"ٱللَّهُ","textEnglish":"Allah"}]} }';

function replyText(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

beforeEach(async () => {
  // Also clears the call count, which the tests on the number of requests rely on.
  mockSend.mockReset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it("fetches a surah read for the first time, stores the reply exactly as received, then shows its verses", async () => {
  mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  // Checked before anything is awaited, while the content is still the loading state.
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  await screen.findByTestId("verse-row-1");
  expect(mockSend).toHaveBeenCalledWith("https://svc.example/api/surah/ali-'imran?selectField=verses", { method: "GET", signal: expect.any(AbortSignal) });
  // Compared as a string, not as parsed data: storing a re-serialised object would lose the
  // spacing and the escape.
  expect(await AsyncStorage.getItem(KEY)).toBe(BODY_TEXT);
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Ali 'Imran");
  expect(screen.getAllByTestId("verse-translation").map((line) => line.props.children)).toEqual(["Alif, Lām, Meem.", "Allah"]);
  // The number is nested inside the verse's text element, so the two read as one string with no
  // space between.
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

it("shows a refusal's own message, stores nothing, and Try again asks again and shows the verses", async () => {
  mockSend.mockResolvedValue(replyText(404, '{"message":"Surah not found"}'));
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  expect(await screen.findByTestId("error-message")).toHaveTextContent("Surah not found");
  // Looks at the whole store, so a refusal kept under some other key would fail here too.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
  fireEvent.press(screen.getByTestId("try-again"));
  await screen.findByTestId("verse-row-2");
  // One request for the refusal and one for Try again; an automatic retry in between would raise
  // the count.
  expect(mockSend).toHaveBeenCalledTimes(2);
  expect(await AsyncStorage.getItem(KEY)).toBe(BODY_TEXT);
});

it("shows the heading and no results for a surah without verses", async () => {
  mockSend.mockResolvedValue(replyText(200, '{"surah":{"arabicName":"الفاتحة","englishName":"Al-Fatihah","verses":[]}}'));
  renderWithPlayer(<SurahScreen surahSlug="al-fatihah" />);
  // An empty list of verses is a valid reply, so it leads to the no-results view under the heading
  // and not to an error.
  await screen.findByTestId("not-found");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Al-Fatihah");
});

describe("a failure shows the app's words for it and leaves the store as it was", () => {
  const offline = "No connection. Check the network and try again.";
  test.each([
    ["a stored copy that is not JSON, with no network", async () => AsyncStorage.setItem(KEY, "{broken"), "{broken", offline],
    ["a stored copy whose verses cannot be read, with no network", async () => AsyncStorage.setItem(KEY, '{"surah":{"arabicName":"a","englishName":"b","verses":[1]}}'), '{"surah":{"arabicName":"a","englishName":"b","verses":[1]}}', offline],
    ["no network", async () => undefined, null, offline],
    ["a reply body that is not JSON", async () => void mockSend.mockResolvedValue(replyText(200, "<html>")), null, "The service sent a reply the app cannot read. Please try again."],
    ["a 500 without a message", async () => void mockSend.mockResolvedValue(replyText(500, "{}")), null, "The service could not answer just now. Please try again."],
  ])("%s", async (_case, arrange, storedAfter, shown) => {
    // Being offline is the default and must be set before `arrange`, because the cases with a
    // reply replace it there. The other way round, every case would end as a network failure.
    mockSend.mockRejectedValue(new TypeError("Network request failed"));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await arrange();
    renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
    expect(await screen.findByTestId("error-message")).toHaveTextContent(shown);
    expect(screen.queryByTestId("verse-row-1")).toBeNull();
    // A damaged copy stays as it was, since the store is written only after a reply that could be
    // parsed. For the cases that stored nothing the expected value is null.
    expect(await AsyncStorage.getItem(KEY)).toBe(storedAfter);
  });
});

it("asks again for a stored copy it cannot read, and keeps the reply in its place", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The failed read is logged and treated as no copy, so the request goes out and its reply
  // overwrites the same key.
  await AsyncStorage.setItem(KEY, "{broken");
  mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  await screen.findByTestId("verse-row-2");
  expect(await AsyncStorage.getItem(KEY)).toBe(BODY_TEXT);
});

it("opens a surah that cannot be stored from the reply, and a toast says storage is full", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  mockSend.mockResolvedValue(replyText(200, BODY_TEXT));
  // Refuses the first write only. `fetchSurahContent` catches it and returns the parsed reply with
  // `kept: false`, so the verses still show.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
  renderWithPlayer(<SurahScreen surahSlug={SLUG} />);
  await screen.findByTestId("verse-row-2");
  expect(screen.getByTestId("alert")).toHaveTextContent("Storage is full: this surah is shown but not kept for later", { exact: false });
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});
