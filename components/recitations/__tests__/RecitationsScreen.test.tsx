/*
 * Checks which readings the screen lists, in what order, and where a press on each card leads,
 * with expo-router replaced by a mock that records its calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { RECITATION_TYPES } from "@/constants/recitationTypes";

import { RecitationsScreen } from "../RecitationsScreen";

// The mock's router is built inside the factory, since jest lifts this call above the imports. The
// named export and the hook give the same object, so a push is recorded whichever one a component
// uses.
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});

// The one router lives through the whole file, and the press test compares the full list of calls.
beforeEach(() => jest.mocked(router.push).mockClear());

describe("RecitationsScreen", () => {
  it("lists the 23 canonical readings after the collections and Hafs an Asim", () => {
    render(<RecitationsScreen />);
    const cards = screen.getAllByTestId("recitation-card");
    expect(cards).toHaveLength(23);
    expect(cards[0]).toHaveTextContent("Ishaq al-Waraq and Idris al-Haddad from behind Al-Bazr");
    expect(cards[22]).toHaveTextContent("Warsh an Nafi min Tariq al-Asbahani");
    expect(screen.queryByText("Hafs An Asim")).toBeNull();
    expect(screen.queryByText("Full Holy Quran")).toBeNull();
    expect(screen.getByTestId("heading-text")).toHaveTextContent("Frequent Recitations");
  });

  it("opens the reciters of each reading with its slug alone", () => {
    render(<RecitationsScreen />);
    for (const card of screen.getAllByTestId("recitation-card")) fireEvent.press(card);
    // Each recorded call is an array of arguments, hence the inner brackets; a second argument to
    // push would fail the comparison.
    const expected = RECITATION_TYPES.slice(3).map((type) => [
      { pathname: "/reciters", params: { recitationSlug: type.slug } },
    ]);
    expect(jest.mocked(router.push).mock.calls).toEqual(expected);
    expect(jest.mocked(router.push).mock.calls[0]).toEqual([
      { pathname: "/reciters", params: { recitationSlug: "ishaq-al-waraq-and-idris-al-haddad-from-behind-al-bazr" } },
    ]);
  });
});
