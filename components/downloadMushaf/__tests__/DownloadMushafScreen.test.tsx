/*
 * Runs the download screen against a fake content service and a fake address opener. The list and
 * the download counts go through the same mocked send, so replies are queued in the order the
 * requests will be made, and counts are picked out by their address. The tests follow an edition
 * from the loaded list, through failures and retries, to a tap that is counted and then opened.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openUrl } from "@/platform/urlOpener";
import type { MushafEdition } from "@/services/contentTypes";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { DownloadMushafScreen } from "../DownloadMushafScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(async () => true) }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

/**
 * All fields derive from the slug: "hafs" gives "Mushaf hafs" and an address ending in hafs.pdf,
 * so tests can expect them from the slug alone.
 */
const edition = (slug: string): MushafEdition => ({
  slug,
  arabicName: `مصحف ${slug}`,
  englishName: `Mushaf ${slug}`,
  imageURL: `https://svc.example/media/${slug}.png`,
  downloadURL: `https://svc.example/media/${slug}.pdf`,
});

/**
 * Each call queues a reply for one request; a second load needs a second call.
 */
const listWith = (editions: MushafEdition[], status = 200) => mockSend.mockResolvedValueOnce(reply(status, { data: editions }));
const countCalls = () => mockSend.mock.calls.filter(([url]) => url.includes("/mushaf/increment/"));

// The reset also drops queued replies that a test left unused. The opener is only cleared, as a
// reset would take away its resolved true.
beforeEach(() => {
  mockSend.mockReset();
  jest.mocked(openUrl).mockClear();
});

it("lists the editions in the reply's order under the heading, each named in English", async () => {
  listWith([edition("hafs"), edition("warsh")]);
  render(<DownloadMushafScreen />);
  // Read before anything is awaited, while the list is still loading.
  expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
  await screen.findByTestId("download-mushaf-screen");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Download Mushaf");
  expect(screen.getAllByTestId("mushaf-name").map((name) => name.props.children)).toEqual(["Mushaf hafs", "Mushaf warsh"]);
  expect(screen.getAllByTestId("mushaf-cover")[1]?.props.accessibilityLabel).toBe("Mushaf warsh");
});

it("shows the heading alone for an empty list", async () => {
  listWith([]);
  render(<DownloadMushafScreen />);
  await screen.findByTestId("download-mushaf-screen");
  expect(screen.queryAllByTestId("mushaf-name")).toHaveLength(0);
});

describe("a list that cannot be had shows the error panel", () => {
  // The arrange functions run inside the test, after the reset, so their replies survive. The
  // first row sends a good list and differs only in its status, which alone makes it unreadable.
  test.each([
    ["a 201 reply", () => listWith([edition("hafs")], 201), "The service sent a reply the app cannot read. Please try again."],
    ["a refusal with the service's message", () => mockSend.mockResolvedValueOnce(reply(500, { message: "down" })), "down"],
    ["a refusal without one", () => mockSend.mockResolvedValueOnce(reply(503, {})), "The service could not answer just now. Please try again."],
    ["no network", () => mockSend.mockRejectedValueOnce(new TypeError("Network request failed")), "No connection. Check the network and try again."],
  ])("%s, and Try again asks again and shows the list", async (_case, arrange, shown) => {
    arrange();
    render(<DownloadMushafScreen />);
    expect(await screen.findByTestId("error-message")).toHaveTextContent(shown);
    // Queued before the press, because Try again sends its request at once.
    listWith([edition("warsh")]);
    fireEvent.press(screen.getByTestId("try-again"));
    expect(await screen.findByTestId("mushaf-name")).toHaveTextContent("Mushaf warsh");
    expect(mockSend).toHaveBeenCalledTimes(2);
  });
});

it("counts a tap, ignores taps while the count runs, and opens the address once it has ended", async () => {
  listWith([edition("hafs"), edition("warsh")]);
  render(<DownloadMushafScreen />);
  const card = await screen.findByTestId("mushaf-card-hafs");
  let endCount: (response: Response) => void = () => {};
  // Holds the next request, the count for hafs, open until endCount is called.
  mockSend.mockImplementationOnce(() => new Promise((resolve) => (endCount = resolve)));

  fireEvent.press(card);
  // Lands while the first count is pending, so a single request is expected below.
  fireEvent.press(card);
  expect(countCalls()).toEqual([["https://svc.example/api/mushaf/increment/hafs", { method: "POST" }]]);
  expect(screen.getByTestId("mushaf-card-hafs")).toBeDisabled();
  expect(openUrl).not.toHaveBeenCalled();
  // Another card is not held up by this one.
  mockSend.mockResolvedValueOnce(reply(200, {}));
  // The lock belongs to each card, so warsh is counted and opened while hafs still waits.
  await act(async () => fireEvent.press(screen.getByTestId("mushaf-card-warsh")));
  expect(openUrl).toHaveBeenCalledWith("https://svc.example/media/warsh.pdf");

  // Even a refused count ends the wait: hafs opens after warsh and its card can be pressed again.
  await act(async () => endCount(reply(500, {})));
  expect(openUrl).toHaveBeenLastCalledWith("https://svc.example/media/hafs.pdf");
  expect(screen.getByTestId("mushaf-card-hafs")).not.toBeDisabled();
});

it("still opens the address when the count cannot be sent, and logs why", async () => {
  // Records the logged error and keeps it out of the test output.
  const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
  listWith([edition("hafs")]);
  render(<DownloadMushafScreen />);
  const card = await screen.findByTestId("mushaf-card-hafs");
  // Queued only once the list has loaded, so the rejection meets the count and not the list
  // request.
  mockSend.mockRejectedValueOnce(new TypeError("Network request failed"));
  await act(async () => fireEvent.press(card));
  expect(openUrl).toHaveBeenCalledWith("https://svc.example/media/hafs.pdf");
  expect(log).toHaveBeenCalledWith("Error incrementing download count:", expect.any(TypeError));
  log.mockRestore();
});
