/*
 * Renders the index in Arabic and checks the heading, two surah names and the badge font, with no
 * language set in the test itself.
 */
import { render, screen } from "@testing-library/react-native";

import { MushafScreen } from "../MushafScreen";

jest.mock("expo-router", () => {
  const router = { push: jest.fn(), back: jest.fn() };
  return { router, useRouter: () => router };
});

it("names the surahs in Arabic and keeps the Latin badges", () => {
  render(<MushafScreen />);
  expect(screen.getByTestId("heading-text")).toHaveTextContent("المصحف الشريف");
  const cards = screen.getAllByTestId("surah-card");
  // Badge and name are read as one text without a space; index 1 holds surah 2.
  expect(cards[1]).toHaveTextContent("2سورة البقرة");
  expect(cards[113]).toHaveTextContent("114سورة الناس");
  const badge = screen.getAllByTestId("surah-number")[1];
  expect(badge).toHaveStyle({ fontFamily: "Public-Sans" });
});
