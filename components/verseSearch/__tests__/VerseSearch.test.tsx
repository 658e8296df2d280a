/*
 * Drives the verse search from the field to the found verses, with a fake service, fake timers and
 * the device's storage mock. Most tests set an answer, call search and read the rows, the marks or
 * the error panel; those about order hold the requests open and answer them by hand. The first
 * group covers the service's replies, the second the fallback to surahs stored on the device.
 * Mock, clock and storage are reset around each test, because all three are shared.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply, textReply } from "@/testing/fakeContentApi";

import { MushafScreen } from "@/components/mushaf/MushafScreen";
import { SEARCH_WAIT_MS } from "@/components/search/useSearch";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});

/**
 * "mercy" stands at 30 to 35 and again at 40 to 45; the ranges in the first test depend on this
 * exact wording.
 */
const MERCY = "And [recall] when Moses said, mercy and mercy.";
const RAHMAN = "ٱلرَّحۡمَٰنِ";
/**
 * Builds a verse as the service sends it, with its first Arabic word marked. Any surah other than
 * 2 gets the slug of the first.
 */
const found = (surahNumber: number, verse: number, english: [number, number][] = []) => ({
  surahNumber,
  surahSlug: surahNumber === 2 ? "al-baqarah" : "al-fatihah",
  verse,
  textArabic: `${RAHMAN} ٱلرَّحِيمِ`,
  textEnglish: MERCY,
  match: { arabic: [[0, RAHMAN.length]], english },
});
/**
 * By default a reply is complete on one page. For longer ones the caller keeps the numbers in
 * step: 143 verses at 20 a page make 8 pages, and 45 make 3.
 */
const page = (results: ReturnType<typeof found>[], total = results.length, pages = 1, currentPage = 1) => ({
  results,
  total,
  pagination: { pages, currentPage, pageSize: 20 },
});

/**
 * Reads the queries back from the addresses sent, in order; that is why pages compare as strings.
 */
const asked = () => mockSend.mock.calls.map(([url]) => Object.fromEntries(new URL(url).searchParams));
/**
 * The digit in the pattern keeps to the rows themselves and leaves out ids such as verse-hit-place
 * inside them.
 */
const hitIds = () => screen.queryAllByTestId(/^verse-hit-\d/).map((row) => row.props.testID);

/**
 * Types a text and lets the pause run out, so one call stands for one finished search. Promises
 * that are already settled are handled before it returns.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId("verse-search-input"), text);
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
}

/** Holds each request open until the test answers it, in any order. */
function heldReplies() {
  // Requests queue in the order they were sent, so index 0 is the first one. An index without a
  // request does nothing, and the assertions after it then fail.
  const pending: ((response: Response) => void)[] = [];
  mockSend.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return (index: number, response: Response) => act(async () => pending[index]?.(response));
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockSend.mockReset();
  // A surah left in storage by one test would turn up in the offline results of the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the search field above the surah index", () => {
  it("is named and asks the service once typing pauses; the found verses, their words marked, take the index's place", async () => {
    mockSend.mockResolvedValue(reply(200, page([found(2, 64, [[30, 35], [40, 45]])], 143, 8)));
    render(<MushafScreen />);
    expect(screen.getByLabelText("Search the Quran").props.placeholder).toBe("Search the Quran");
    await search("Mercy");
    // The text goes out as typed, capital included, and the pages start at 1.
    expect(asked()).toEqual([{ q: "Mercy", page: "1" }]);
    expect(screen.queryAllByTestId("surah-card")).toHaveLength(0);
    expect(hitIds()).toEqual(["verse-hit-2-64"]);
    expect(screen.getByTestId("verse-hit-place")).toHaveTextContent("Al-Baqarah, verse 64");
    expect(screen.getAllByTestId("verse-match").map((mark) => mark.props.children)).toEqual([RAHMAN, "mercy", "mercy"]);
    expect(screen.getByTestId("verse-hit-english")).toHaveTextContent(MERCY);
    expect(screen.getByTestId("verse-search-count")).toHaveTextContent("143 verses found");
    expect(screen.getByTestId("verse-search-page")).toHaveTextContent("Page 1 of 8");

    // Clearing the field brings back the full index of 114 surahs.
    await search("");
    expect(screen.getAllByTestId("surah-card")).toHaveLength(114);
  });

  // A null message means that the text is too little to search and the index stays; only the text
  // that is too long gets an error.
  it.each([
    ["one letter", "m", null],
    ["blanks", "   ", null],
    ["a mark alone", "ً", null],
    ["over 200 characters", "m".repeat(201), "The search may hold at most 200 characters"],
  ])("asks nothing for %s", async (_why, text, message) => {
    render(<MushafScreen />);
    await search(text);
    expect(mockSend).not.toHaveBeenCalled();
    if (message) expect(screen.getByTestId("error-message")).toHaveTextContent(message);
    else expect(screen.getAllByTestId("surah-card")).toHaveLength(114);
  });

  it("shows the reply to the newest text, not a slower one to an earlier text", async () => {
    const answer = heldReplies();
    render(<MushafScreen />);
    await search("mercy");
    await search("2:255");
    // Answers the second request first. The late reply to "mercy" must then be dropped, or its two
    // verses would replace 2:255.
    await answer(1, reply(200, page([found(2, 255)])));
    await answer(0, reply(200, page([found(1, 1), found(1, 3)])));
    expect(hitIds()).toEqual(["verse-hit-2-255"]);
  });

  it("turns the pages of a long answer, keeping the page shown and its buttons while the next one loads", async () => {
    const answer = heldReplies();
    render(<MushafScreen />);
    await search("Allah");
    await answer(0, reply(200, page([found(1, 1)], 45, 3)));
    expect(screen.getByTestId("verse-search-previous")).toBeDisabled();
    fireEvent.press(screen.getByTestId("verse-search-next"));
    // Lets the press take effect while its request stays open, so the lines below see the moment
    // between two pages.
    await act(async () => undefined);
    expect(hitIds()).toEqual(["verse-hit-1-1"]);
    expect(screen.getByTestId("verse-search-next")).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    await answer(1, reply(200, page([found(2, 5)], 45, 3, 2)));
    expect(asked()).toEqual([
      { q: "Allah", page: "1" },
      { q: "Allah", page: "2" },
    ]);
    expect(hitIds()).toEqual(["verse-hit-2-5"]);
    expect(screen.getByTestId("verse-search-previous")).toBeEnabled();

    // Another text waits with the spinner, not with the old text's verses.
    await search("mercy");
    expect(screen.getByTestId("loading-spinner")).toBeOnTheScreen();
    expect(hitIds()).toEqual([]);
  });

  it.each([
    ["a refusal, with its reason", reply(400, { message: "The query must hold at least 2 letters" }), "The query must hold at least 2 letters"],
    ["a reply of another shape", reply(200, { results: [{ verse: 1 }], total: 1 }), "The service sent a reply the app cannot read. Please try again."],
    ["a reply that is not JSON", textReply(200, "<html>"), "The service sent a reply the app cannot read. Please try again."],
    ["a 500 without a message", reply(500, {}), "The service could not answer just now. Please try again."],
  ])("shows %s in the error panel, and Try again asks again and shows the verses", async (_why, answer, message) => {
    // Mutes console.error during the failures; afterEach puts it back.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    mockSend.mockResolvedValue(answer);
    render(<MushafScreen />);
    await search("mercy");
    expect(screen.getByTestId("error-message")).toHaveTextContent(message);
    mockSend.mockResolvedValue(reply(200, page([found(2, 255)])));
    // Unlike a text that the app itself turns down, a refusal from the service offers Try again as
    // well. It sends the same text and page, so asked shows two equal queries.
    await act(async () => fireEvent.press(screen.getByTestId("try-again")));
    expect(hitIds()).toEqual(["verse-hit-2-255"]);
    expect(asked()).toEqual([
      { q: "mercy", page: "1" },
      { q: "mercy", page: "1" },
    ]);
  });

  it("offers no Try again for a text it refuses", async () => {
    render(<MushafScreen />);
    await search("m".repeat(201));
    expect(screen.queryByTestId("error-message")).toBeOnTheScreen();
    expect(screen.queryByTestId("try-again")).toBeNull();
  });
});

describe("without a connection", () => {
  // Has the shape under which a surah is stored, with the key "surah_" and its slug.
  const fatihah = {
    surah: {
      arabicName: "سورة الفاتحة",
      englishName: "Al-Fatihah",
      verses: [
        { id: 1, textArabic: "بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ", textEnglish: "In the name of Allah, the Entirely Merciful, the Especially Merciful." },
        { id: 2, textArabic: "ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ", textEnglish: "[All] praise is [due] to Allah, Lord of the worlds -" },
        { id: 3, textArabic: "ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ", textEnglish: "The Entirely Merciful, the Especially Merciful," },
      ],
    },
  };

  // Runs after the outer beforeEach, whose reset would otherwise wipe this rejection.
  beforeEach(() => mockSend.mockRejectedValue(new TypeError("Network request failed")));

  it("searches the stored surahs with the same folding, leaves a damaged copy out, and says it searched only those", async () => {
    await AsyncStorage.setItem("surah_al-fatihah", JSON.stringify(fatihah));
    // This copy cannot be parsed. It must neither stop the search nor be counted, which is why the
    // line below says 1 and not 2.
    await AsyncStorage.setItem("surah_an-nas", "{not json");
    render(<MushafScreen />);
    await search("الرحمن الرحيم");
    expect(screen.getByTestId("verse-search-offline")).toHaveTextContent("No connection: searched only the surahs stored on this device (1)");
    expect(hitIds()).toEqual(["verse-hit-1-1", "verse-hit-1-3"]);
    // Each word its own mark; the words of a quoted phrase would be one.
    expect(screen.getAllByTestId("verse-match").map((mark) => mark.props.children)).toEqual(["ٱلرَّحۡمَٰنِ", "ٱلرَّحِيمِ", "ٱلرَّحۡمَٰنِ", "ٱلرَّحِيمِ"]);

    // The words may be typed in any order, but the marks follow the verse: "Lord" comes before
    // "worlds". MarkedText needs its ranges in that order.
    await search("worlds lord");
    expect(hitIds()).toEqual(["verse-hit-1-2"]);
    expect(screen.getAllByTestId("verse-match").map((mark) => mark.props.children)).toEqual(["Lord", "worlds"]);
  });

  it("finds a surah stored after the first search too", async () => {
    render(<MushafScreen />);
    await search("الحمد");
    expect(screen.getByTestId("verse-search-offline")).toHaveTextContent("No connection, and no surah is stored on this device to search");
    expect(hitIds()).toEqual([]);
    await AsyncStorage.setItem("surah_al-fatihah", JSON.stringify(fatihah));
    // The first search found storage empty. This one has to look again rather than reuse that
    // finding, or a surah saved in between would stay out of reach.
    await search("الحمد لله");
    expect(hitIds()).toEqual(["verse-hit-1-2"]);
  });
});
