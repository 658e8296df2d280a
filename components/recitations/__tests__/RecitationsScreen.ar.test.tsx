/*
 * Renders the screen with a mocked router and compares its heading and cards with the Arabic
 * names, in table order.
 */
import { render, screen } from "@testing-library/react-native";

import { RECITATION_TYPES } from "@/constants/recitationTypes";

import { RecitationsScreen } from "../RecitationsScreen";

jest.mock("expo-router", () => {
  const router = { push: jest.fn(), back: jest.fn() };
  return { router, useRouter: () => router };
});

it("shows the Arabic heading and every reading by its Arabic name", () => {
  render(<RecitationsScreen />);
  expect(screen.getByTestId("heading-text")).toHaveTextContent("القراءات المتواترة");
  const cards = screen.getAllByTestId("recitation-card");
  // The loop below visits the expected readings only, so this count is what catches a surplus
  // card.
  expect(cards).toHaveLength(23);
  RECITATION_TYPES.slice(3).forEach((type, index) => expect(cards[index]).toHaveTextContent(type.arabicName));
});
