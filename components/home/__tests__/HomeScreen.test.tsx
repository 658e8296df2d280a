/*
 * Renders the whole home screen and checks the welcome line's exact text and highlight, then the
 * routes its two links push on a mocked router.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { HomeScreen } from "../HomeScreen";

const mockRouter = { push: jest.fn() };
// Jest hoists this call above the imports and lets its factory name outer variables only if they
// begin with "mock". The router is read when useRouter runs, by which time it has been assigned.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

describe("HomeScreen", () => {
  // The identity normalizer keeps runs of blanks that the default one would collapse, so spacing
  // counts here.
  it("writes the welcome line part by part with one blank before the highlighted title", () => {
    renderWithPlayer(<HomeScreen />);
    expect(screen.getByTestId("welcome-line")).toHaveTextContent(
      "Recitations of  The Holy Quran from around the Islamic world",
      { normalizer: (text) => text },
    );
    expect(screen.getByText("The Holy Quran")).toHaveStyle({ color: "#22c55e" });
  });

  it("opens about, then contact, from the two links in that order", () => {
    renderWithPlayer(<HomeScreen />);
    expect(screen.getByTestId("home-link-about")).toHaveTextContent("About Us");
    expect(screen.getByTestId("home-link-contact")).toHaveTextContent("Contact Us");
    fireEvent.press(screen.getByTestId("home-link-about"));
    fireEvent.press(screen.getByTestId("home-link-contact"));
    expect(mockRouter.push.mock.calls).toEqual([["/about"], ["/contact"]]);
  });
});
