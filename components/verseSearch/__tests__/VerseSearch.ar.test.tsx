/*
 * Runs the verse search through the whole Mushaf screen in Arabic, with a fake service in place of
 * the network. Each test sets the service's answer, types a text, moves the clock past the typing
 * pause and reads the result. As in the other Arabic tests, the language comes from the run, not
 * from this code.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { MushafScreen } from "@/components/mushaf/MushafScreen";
import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { formatCount } from "@/localization";

// The hoisted factory runs before ordinary imports are ready, so it loads the fake itself. It is
// the same module that mockSend comes from, so answers set there reach the screen.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
// Both ways to the router, the import and the hook, give the same object.
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});

const SALAT = "ٱلصَّلَوٰةَ";
const TEXT = `ٱلَّذِينَ يُؤۡمِنُونَ بِٱلۡغَيۡبِ وَيُقِيمُونَ ${SALAT}`;

beforeEach(() => {
  jest.useFakeTimers();
  mockSend.mockReset();
});
afterEach(() => jest.useRealTimers());

it("names the field in Arabic and shows a found verse by its surah's Arabic name, without the translation", async () => {
  // The range is computed from the strings, because vowel marks count as characters of their own
  // and make offsets hard to count by eye.
  const at = TEXT.indexOf(SALAT);
  const found = { surahNumber: 2, surahSlug: "al-baqarah", verse: 3, textArabic: TEXT, textEnglish: "Who believe in the unseen,", match: { arabic: [[at, at + SALAT.length]], english: [] } };
  mockSend.mockResolvedValue(reply(200, { results: [found], total: 1, pagination: { pages: 1, currentPage: 1, pageSize: 20 } }));
  render(<MushafScreen />);
  fireEvent.changeText(screen.getByLabelText("ابحث في القرآن"), "الصلاة");
  // The async act lets the reply's promise settle and the screen render after the timer fires.
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(screen.getByTestId("verse-hit-place")).toHaveTextContent(`سورة البقرة، الآية ${formatCount(3)}`);
  expect(screen.getAllByTestId("verse-match").map((mark) => mark.props.children)).toEqual([SALAT]);
  expect(screen.getByTestId("verse-hit-arabic")).toHaveStyle({ fontFamily: "Noto-Naskh-Arabic" });
  expect(screen.getByTestId("verse-match")).toHaveStyle({ fontFamily: "Noto-Naskh-Arabic" });
  expect(screen.queryByTestId("verse-hit-english")).toBeNull();
  expect(screen.getByTestId("verse-search-count")).toHaveTextContent(`عدد الآيات: ${formatCount(1)}`);
  // One page: no page buttons.
  expect(screen.queryByTestId("verse-search-next")).toBeNull();
});

it("says in Arabic that without a connection it searched only the stored surahs", async () => {
  // A fetch without a connection rejects with a TypeError, so this stands for being offline,
  // unlike a reply with an error status.
  mockSend.mockRejectedValue(new TypeError("Network request failed"));
  render(<MushafScreen />);
  fireEvent.changeText(screen.getByTestId("verse-search-input"), "الصلاة");
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(screen.getByTestId("verse-search-offline")).toHaveTextContent("لا يوجد اتصال، ولا سورة محفوظة على هذا الجهاز للبحث فيها");
});
