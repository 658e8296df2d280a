/*
 * Tests the reciters screen with its real paging hook and a faked content service and router. Each
 * test sets what mockSend answers, renders through show at a given width, and waits for an element
 * that appears once the reply is in. Requests are checked through the recorded URLs, navigation
 * through mockPush.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ScreenDimensionsContext } from "@/context/ScreenDimensionsProvider";
import type { Reciter } from "@/services/contentTypes";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { RecitersScreen } from "../RecitersScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
/**
 * The "mock" prefix lets the lifted jest.mock factory refer to this variable. It is read only when
 * useRouter is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: mockPush }) }));

/**
 * The extra fields are spread last, so they override the defaults.
 */
const reciter = (n: number, extra: Partial<Reciter> = {}): Reciter => ({ slug: `reciter-${n}`, arabicName: `قارئ ${n}`, englishName: `Reciter ${n}`, photo: null, ...extra });

const pageReply = (reciters: Reciter[] | undefined, pages: number) => reply(200, { reciters, pagination: { pages } });

/**
 * resize rerenders the same tree with another width, so the screen keeps its state instead of
 * mounting afresh.
 */
function show(recitationSlug: string, screenWidth = 400) {
  const tree = (width: number) => (
    <ScreenDimensionsContext.Provider value={{ screenWidth: width, screenHeight: 800 }}>
      <RecitersScreen recitationSlug={recitationSlug} />
    </ScreenDimensionsContext.Provider>
  );
  const view = render(tree(screenWidth));
  return { resize: (width: number) => view.rerender(tree(width)) };
}

/**
 * The pattern relies on slugs of the form reciter-N and leaves out the name text inside each card,
 * whose testID is "reciter-card-name".
 */
const cards = () => screen.queryAllByTestId(/^reciter-card-reciter-/);
const requestedPages = () => mockSend.mock.calls.map(([url]) => new URL(url).searchParams.get("currentPage"));

beforeEach(() => {
  // mockReset also removes the implementations, so a reply set in one test cannot answer a request
  // in the next.
  mockSend.mockReset();
  mockPush.mockReset();
});

it("asks for the first fifty of the type and shows them under the type's name", async () => {
  mockSend.mockResolvedValue(pageReply([reciter(1), reciter(2)], 1));
  show("warsh-an-nafi");
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  await screen.findByTestId("reciters-screen");
  // The exact string fixes the order of the parameters and the presence of the empty ones.
  expect(mockSend.mock.calls[0]?.[0]).toBe(
    "https://svc.example/api/reciters?recitationSlug=warsh-an-nafi&isTopReciter=&search=&currentPage=1&sort=arabicName&pageSize=50",
  );
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Warsh an Nafi");
  expect(cards()).toHaveLength(2);
  // With a single page the list has no footer, so there are no page buttons.
  expect(screen.queryByTestId("pagination")).toBeNull();
});

describe("a card opens its reciter on the reading the screen was opened for", () => {
  // The first two types are not readings and open on Hafs; an unknown slug is passed on unchanged.
  test.each([
    ["various-recitations", "hafs-an-asim"],
    ["full-holy-quran", "hafs-an-asim"],
    ["warsh-an-nafi", "warsh-an-nafi"],
    ["not-a-type", "not-a-type"],
  ])("from %s it opens %s", async (type, opened) => {
    mockSend.mockResolvedValue(pageReply([reciter(7)], 1));
    show(type);
    fireEvent.press(await screen.findByTestId("reciter-card-reciter-7"));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/reciter", params: { reciterSlug: "reciter-7", recitationSlug: opened } });
  });
});

it("leaves the heading empty for a type it does not know, and still lists its reciters", async () => {
  mockSend.mockResolvedValue(pageReply([reciter(1)], 1));
  show("not-a-type");
  expect(await screen.findByTestId("heading-text")).toHaveTextContent("");
  expect(cards()).toHaveLength(1);
});

it("cuts a name after three lines and writes it at 15 in English", async () => {
  mockSend.mockResolvedValue(pageReply([reciter(1, { englishName: "A very long name ".repeat(10) })], 1));
  show("hafs-an-asim");
  const name = await screen.findByTestId("reciter-card-name");
  // The test renderer lays out no text, so the cut is checked through the prop rather than by what
  // is visible.
  expect(name.props.numberOfLines).toBe(3);
  expect(name).toHaveStyle({ fontSize: 15 });
});

it("pages: the current page's button sends nothing, another shows the spinner and then its page", async () => {
  mockSend.mockResolvedValue(pageReply([reciter(1)], 2));
  show("hafs-an-asim");
  await screen.findByTestId("pagination");
  expect(screen.getByLabelText("Page 1").props["aria-current"]).toBe("page");
  expect(screen.getByLabelText("Page 2").props["aria-current"]).toBeUndefined();
  fireEvent.press(screen.getByTestId("page-button-1"));
  // The one call is the first load; pressing the current page added none.
  expect(mockSend).toHaveBeenCalledTimes(1);

  // Replaced by the promise's own resolve once page 2 is requested. Holding the reply back keeps
  // the spinner on screen long enough to check it, and answer has an effect only after the press.
  let answer: (response: Response) => void = () => {};
  mockSend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId("page-button-2"));
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  await act(async () => answer(pageReply([reciter(51)], 2)));
  expect(requestedPages()).toEqual(["1", "2"]);
  expect(cards().map((card) => card.props.testID)).toEqual(["reciter-card-reciter-51"]);
  expect(screen.getByTestId("page-button-2").props["aria-current"]).toBe("page");
});

it("builds the grid again when the width changes the number of columns", async () => {
  mockSend.mockResolvedValue(pageReply([1, 2, 3, 4, 5, 6, 7].map((n) => reciter(n)), 1));
  // 599 gives two columns and 900 gives four, hence the widths of 50% and 25%.
  const { resize } = show("hafs-an-asim", 599);
  await screen.findByTestId("reciters-screen");
  expect(cards()[0]).toHaveStyle({ width: "50%" });
  resize(900);
  expect(cards()).toHaveLength(7);
  expect(cards()[0]).toHaveStyle({ width: "25%" });
  // The rebuilt list reuses the loaded page: the data lives in the screen's hook, above the list,
  // so no second request is sent.
  expect(mockSend).toHaveBeenCalledTimes(1);
});

describe("what the screen shows for each kind of reply", () => {
  // A status of 200 does not settle the outcome: without pagination the reply counts as
  // unreadable, while without reciters it counts as an empty page. Each answer is a function, so
  // its reply is built inside the test that uses it.
  test.each([
    ["a refusal with a reason", () => reply(500, { message: "Database down" }), "error-message", "Database down"],
    ["a refusal without a reason", () => reply(404, {}), "error-message", "The service could not answer just now. Please try again."],
    ["a success without pagination", () => reply(200, { reciters: [] }), "error-message", "The service sent a reply the app cannot read. Please try again."],
    ["a success without reciters", () => pageReply(undefined, 1), "not-found", "No results found."],
  ])("%s", async (_case, answer, testID, text) => {
    mockSend.mockResolvedValue(answer());
    show("hafs-an-asim");
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  });

  it("no network shows the app's words for it, and Try again asks again and shows the page", async () => {
    // A rejected request stands for no connection, unlike the refusals above, which do get a
    // reply. It applies to one call only, so the retry needs the answer set below.
    mockSend.mockRejectedValueOnce(new TypeError("Network request failed"));
    show("hafs-an-asim");
    expect(await screen.findByTestId("error-message")).toHaveTextContent("No connection. Check the network and try again.");
    mockSend.mockResolvedValueOnce(pageReply([reciter(1)], 1));
    fireEvent.press(screen.getByTestId("try-again"));
    await screen.findByTestId("reciters-screen");
    expect(cards()).toHaveLength(1);
    expect(mockSend).toHaveBeenCalledTimes(2);
  });
});
