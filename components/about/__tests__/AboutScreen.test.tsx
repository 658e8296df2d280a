/*
 * Renders the whole about screen and checks what the user gets from it: the texts in order, the
 * layout of the links, the icon set behind each sign and what a press does. The URL opener is
 * replaced by a mock, so no link really opens and its recorded calls can be compared with the
 * settings.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { SOCIAL_LINK_URLS } from "@/constants/settings";
import { openUrl } from "@/platform/urlOpener";

import { AboutScreen } from "../AboutScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
// It must return a promise, because the press handler attaches a catch to the result.
jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

// The mock is shared by the whole file, and the order test compares its entire call list, so calls
// left from an earlier test would fail it.
beforeEach(() => jest.mocked(openUrl).mockClear());

/**
 * The expected ids, row by row and in drawing order; the layout test and the press test both read
 * them.
 */
const ROWS = [
  ["facebook", "whatsapp", "telegram", "gmail", "website"],
  ["soundcloud", "youtube", "instagram", "twitter", "threads"],
] as const;

describe("AboutScreen", () => {
  it("shows the heading and the three about texts in order", () => {
    render(<AboutScreen />);
    expect(screen.getByTestId("heading-text")).toHaveTextContent("About Us");
    const cards = screen.getAllByTestId("description-card");
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent(/^A Quranic app provides/);
    expect(screen.getByText(/^A Quranic app provides/)).toHaveStyle({ fontSize: 17 });
    expect(cards[1]).toHaveTextContent(/^The app aims to facilitate/);
    expect(cards[2]).toHaveTextContent(/^The app features a simple/);
  });

  it("lays the ten links out as two rows of five", () => {
    render(<AboutScreen />);
    const rows = screen.getAllByTestId("social-media-row");
    expect(rows).toHaveLength(2);
    rows.forEach((row, index) => {
      const ids = within(row)
        .getAllByRole("link")
        .map((link) => link.props.testID);
      // Comparing the whole list catches a missing, extra or misplaced link, not just a wrong
      // count.
      expect(ids).toEqual(ROWS[index]?.map((id) => `about-link-${id}`));
    });
  });

  it.each([
    ["gmail", "material-community", "\u{F02AB}"],
    ["website", "material-community", "\u{F059F}"],
    ["threads", "FontAwesome6Brands-Regular", "\u{E618}"],
    ["twitter", "FontAwesome6Brands-Regular", "\u{E61A}"],
    ["facebook", "FontAwesome", "\u{F09A}"],
    ["telegram", "FontAwesome", "\u{F2C6}"],
  ])("draws the %p sign from the set %p", (id, fontFamily, glyph) => {
    // An icon is drawn as a character of an icon font, so the sign is found by its glyph as text,
    // and the font family shows which set drew it.
    render(<AboutScreen />);
    const sign = within(screen.getByTestId(`about-link-${id}`)).getByText(glyph);
    expect(sign).toHaveStyle({ fontFamily, fontSize: 24 });
  });

  it("hands each link's address to the URL opener, in order", () => {
    render(<AboutScreen />);
    const order = ROWS.flat();
    for (const id of order) fireEvent.press(screen.getByTestId(`about-link-${id}`));
    // Each recorded call is an array of arguments, so every address is wrapped in one; this also
    // shows that nothing else is passed.
    expect(jest.mocked(openUrl).mock.calls).toEqual(order.map((id) => [SOCIAL_LINK_URLS[id]]));
  });

  it("logs a link the phone failed to open and shows nothing", async () => {
    const failure = new Error("no handler");
    // Only the next call rejects; later calls resolve again.
    jest.mocked(openUrl).mockRejectedValueOnce(failure);
    // Records the message and keeps it out of the test output.
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    render(<AboutScreen />);
    fireEvent.press(screen.getByTestId("about-link-threads"));
    // The rejection reaches the handler after the press has returned, so the check has to wait for
    // it.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Error opening link:", failure));
    log.mockRestore();
  });
});
