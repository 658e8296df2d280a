/*
 * Drives the whole search screen through typed text, fake timers and faked service replies, and
 * checks what is sent, what is drawn and where the rows lead. Typing alone sends nothing: a test
 * types, lets the delay run out and then looks at the screen. The cases cover the delay, blank
 * text, the order of rows, replies arriving out of order, failures and the retry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { SearchScreen } from "../SearchScreen";
import { SEARCH_WAIT_MS } from "../useSearch";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
/**
 * The mock below is hoisted above this line, but it reads the variable only when a component calls
 * useRouter, and by then it is set.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: mockPush }) }));

const hit = (slug: string, extra = {}) => ({ slug, arabicName: `ع ${slug}`, englishName: `E ${slug}`, ...extra });
const queries = () => mockSend.mock.calls.map(([url]) => new URL(url).searchParams.get("q"));
/**
 * The final hyphen in the pattern matters: it leaves out the list around the rows, whose id is
 * search-results.
 */
const rowIds = () => screen.queryAllByTestId(/^search-result-/).map((row) => row.props.testID);

/** Holds each request open until the test answers it, in any order. */
function heldReplies() {
  // Filled in the order the requests were sent, so index 0 answers the first one.
  const pending: ((response: Response) => void)[] = [];
  mockSend.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return (index: number, response: Response) => act(async () => pending[index]?.(response));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId("search-input"), text);
}
async function waitOut() {
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSend.mockReset();
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

it("opens on the empty state with a labelled field that does not take the focus", () => {
  render(<SearchScreen />);
  expect(screen.getByTestId("empty-state")).toHaveTextContent("No results found.", { exact: false });
  expect(screen.getByLabelText("Search").props.autoFocus).toBeFalsy();
});

it("sends one request with the whole text 300 ms after the last of five quick letters", async () => {
  mockSend.mockResolvedValue(reply(200, { reciters: [] }));
  render(<SearchScreen />);
  for (const text of ["n", "na", "nad", "nadi", "nadir"]) {
    await type(text);
    // 250 ms pass after each letter, less than the 300 ms delay, so each new letter starts the
    // wait again.
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS - 50));
  }
  expect(mockSend).not.toHaveBeenCalled();
  // 250 + 50 reaches 300 ms after the last letter.
  await act(async () => jest.advanceTimersByTime(50));
  expect(queries()).toEqual(["nadir"]);
});

it("sends text with blanks around it as it is, and sends nothing for blanks alone", async () => {
  mockSend.mockResolvedValue(reply(200, { surahs: [hit("al-fatihah")] }));
  render(<SearchScreen />);
  await type("  fatihah ");
  await waitOut();
  expect(queries()).toEqual(["  fatihah "]);
  expect(rowIds()).toEqual(["search-result-surah-al-fatihah"]);
  // Blank text clears the earlier surah row without a request, so the call count stays at one.
  await type("   ");
  await waitOut();
  expect(mockSend).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
});

it("lists reciters, then recitations, then surahs, and each row opens its own route", async () => {
  // The reply names surahs first, which shows that the order of the groups is the screen's and not
  // the reply's.
  mockSend.mockResolvedValue(
    reply(200, { surahs: [hit("an-nas")], reciters: [hit("nadir", { recitationSlug: "warsh-an-nafi" }), hit("sami", { recitationSlug: "" })], recitations: [hit("qalun-an-nafi")] }),
  );
  render(<SearchScreen />);
  await type("a");
  await waitOut();
  expect(rowIds()).toEqual([
    "search-result-reciter-nadir",
    "search-result-reciter-sami",
    "search-result-recitation-qalun-an-nafi",
    "search-result-surah-an-nas",
  ]);
  expect(screen.getByTestId("search-result-reciter-nadir")).toHaveTextContent("E nadir");
  for (const id of rowIds()) fireEvent.press(screen.getByTestId(id));
  expect(mockPush.mock.calls.map(([href]) => href)).toEqual([
    { pathname: "/reciter", params: { reciterSlug: "nadir", recitationSlug: "warsh-an-nafi" } },
    { pathname: "/reciter", params: { reciterSlug: "sami", recitationSlug: "" } },
    { pathname: "/reciters", params: { recitationSlug: "qalun-an-nafi" } },
    { pathname: "/surah", params: { surahSlug: "an-nas" } },
  ]);
});

it("applies only the newest reply, and none once the field was blanked", async () => {
  const answer = heldReplies();
  render(<SearchScreen />);
  await type("old");
  await waitOut();
  await type("new");
  await waitOut();
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  // The second request is answered first; the late answer to the first must then change nothing.
  await answer(1, reply(200, { surahs: [hit("new-surah")] }));
  await answer(0, reply(200, { surahs: [hit("old-surah")] }));
  expect(rowIds()).toEqual(["search-result-surah-new-surah"]);

  await type("later");
  await waitOut();
  // The third request is still open when the field is blanked. Its answer ends the loading, but
  // its results are thrown away.
  await type("");
  await waitOut();
  await answer(2, reply(200, { surahs: [hit("too-late")] }));
  expect(screen.queryByTestId("loading-spinner")).toBeNull();
  expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
});

describe("a failed search shows the error panel, which blanking the field leaves in place", () => {
  // The replies are set up inside functions because the table is built before beforeEach resets
  // the mock; set here directly, they would be wiped.
  test.each([
    ["a refusal with the service's message", () => mockSend.mockResolvedValue(reply(500, { message: "down" })), "down"],
    ["a refusal without one", () => mockSend.mockResolvedValue(reply(500, {})), "The service could not answer just now. Please try again."],
    ["no network", () => mockSend.mockRejectedValue(new TypeError("Network request failed")), "No connection. Check the network and try again."],
  ])("%s", async (_case, arrange, shown) => {
    arrange();
    render(<SearchScreen />);
    await type("x");
    await waitOut();
    expect(screen.getByTestId("error-message")).toHaveTextContent(shown);
    // Blank text empties the results but does not touch the error; the next real search clears it.
    await type(" ");
    await waitOut();
    expect(screen.getByTestId("error-message")).toHaveTextContent(shown);

    mockSend.mockResolvedValue(reply(200, { reciters: [hit("nadir", { recitationSlug: "" })] }));
    await type("nadir");
    await waitOut();
    expect(rowIds()).toEqual(["search-result-reciter-nadir"]);
  });
});

it("Try again asks the newest text again at once and shows its results", async () => {
  mockSend.mockRejectedValue(new TypeError("Failed to fetch"));
  render(<SearchScreen />);
  await type("nad");
  await waitOut();
  await type("nadir");
  await waitOut();
  mockSend.mockResolvedValue(reply(200, { reciters: [hit("nadir", { recitationSlug: "" })] }));
  // No timer is advanced here, so the third request shows that the retry skips the typing delay.
  await act(async () => fireEvent.press(screen.getByTestId("try-again")));
  expect(rowIds()).toEqual(["search-result-reciter-nadir"]);
  expect(mockSend.mock.calls.map(([url]) => new URL(url).searchParams.get("q"))).toEqual(["nad", "nadir", "nadir"]);
});
