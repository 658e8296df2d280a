/*
 * Checks the surah index and its cards: all 114 in order, each tested card opening the reader by
 * its slug, and no card drawn again without a changed record. Redraws are measured through a
 * CustomText wrapper that counts every string it is given, so a surah's name stands for its card.
 * The counts and the router's calls are shared by the cases and cleared before each.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ComponentProps } from "react";

import type * as CustomTextModule from "@/components/CustomText";

import { SURAH_LIST } from "@/constants/surahList";

import { MushafScreen } from "../MushafScreen";
import { SurahCard } from "../SurahCard";

jest.mock("expo-router", () => {
  // The imported router and the one from useRouter are the same object, so a push through either
  // reaches the mock the cases inspect.
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});

// Counts how often each text is mockDrawn: a card draws its name once per render of the card.
const mockDrawn = new Map<string, number>();
jest.mock("@/components/CustomText", () => {
  const actual = jest.requireActual<typeof CustomTextModule>("@/components/CustomText");
  return {
    CustomText: (props: ComponentProps<typeof actual.CustomText>) => {
      // Counting happens while rendering, before the real component is called, so a card skipped
      // by memo adds nothing.
      if (typeof props.children === "string") mockDrawn.set(props.children, (mockDrawn.get(props.children) ?? 0) + 1);
      return actual.CustomText(props);
    },
  };
});

const timesDrawn = (text: string) => mockDrawn.get(text) ?? 0;

beforeEach(() => {
  // Without clearing, the counts would add up over the cases, and a name drawn once in each of two
  // would read 2.
  mockDrawn.clear();
  jest.mocked(router.push).mockClear();
});

describe("MushafScreen", () => {
  it("shows 114 cards with the badges 1 to 114 in order under the heading", () => {
    render(<MushafScreen />);
    expect(screen.getByTestId("heading-text")).toHaveTextContent("Mushaf");
    const cards = screen.getAllByTestId("surah-card");
    expect(cards).toHaveLength(114);
    // The raw children are compared as strings, which pins both the order and the exact badge
    // texts "1" to "114".
    expect(screen.getAllByTestId("surah-number").map((badge) => badge.props.children)).toEqual(
      Array.from({ length: 114 }, (_, index) => String(index + 1)),
    );
    expect(cards[0]).toHaveTextContent("1Al-Fatihah");
    expect(cards[113]).toHaveTextContent("114An-Nas");
  });

  it.each([
    [3, "ali-'imran"],
    [5, "al-ma'idah"],
    [36, "ya-sin"],
    [57, "al-hadid"],
    [80, "'abasa"],
  ])("card %p opens the reader with surahSlug %p alone", (number, surahSlug) => {
    render(<MushafScreen />);
    // Surah numbers start at 1 and the cards at index 0, so surah 36 is card 35.
    const card = screen.getAllByTestId("surah-card")[number - 1];
    if (!card) throw new Error(`no card ${number}`);
    fireEvent.press(card);
    expect(router.push).toHaveBeenCalledTimes(1);
    // The params are compared as a whole, so another value passed beside the slug would fail the
    // case.
    expect(router.push).toHaveBeenCalledWith({ pathname: "/surah", params: { surahSlug } });
  });

  it("redraws none of the cards when the screen redraws", () => {
    const { rerender } = render(<MushafScreen />);
    expect(SURAH_LIST.every((surah) => timesDrawn(surah.englishName) === 1)).toBe(true);
    rerender(<MushafScreen />);
    // A count of 2 would mean the second render reached that card; filtering makes a failure list
    // the surahs concerned.
    expect(SURAH_LIST.filter((surah) => timesDrawn(surah.englishName) !== 1)).toEqual([]);
  });
});

describe("SurahCard", () => {
  const baqarah = SURAH_LIST[1];
  if (!baqarah) throw new Error("no second surah");

  it("redraws when its record changes and only then", () => {
    const { rerender } = render(<SurahCard surah={baqarah} />);
    rerender(<SurahCard surah={baqarah} />);
    expect(timesDrawn("Al-Baqarah")).toBe(1);
    // The copy is a new object, so memo lets it through, and the new name is counted under its own
    // text, starting from 0.
    rerender(<SurahCard surah={{ ...baqarah, englishName: "The Cow" }} />);
    expect(timesDrawn("The Cow")).toBe(1);
    expect(screen.getByTestId("surah-card")).toHaveTextContent("2The Cow");
  });
});
