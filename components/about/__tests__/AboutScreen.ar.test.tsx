/*
 * Renders the about screen and compares it with the Arabic text table itself, so rewording a card
 * there doesn't break the test. Card order, the font size of 20 and the two link rows are checked
 * too.
 */
import { render, screen } from "@testing-library/react-native";

import { ar } from "@/localization/ar";

import { AboutScreen } from "../AboutScreen";

// The heading's back button needs a router, and no navigator is mounted here.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn() }) }));

it("shows the same three cards in Arabic, each with its own text at size 20", () => {
  render(<AboutScreen />);
  const texts = [ar.AboutScreen.about_1, ar.AboutScreen.about_2, ar.AboutScreen.about_3];
  const cards = screen.getAllByTestId("description-card");
  expect(cards).toHaveLength(3);
  texts.forEach((text, index) => {
    expect(cards[index]).toHaveTextContent(text);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 20 });
  });
  expect(screen.getAllByTestId("social-media-row")).toHaveLength(2);
});
