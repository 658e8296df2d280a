/*
 * Checks that a sign shows its glyph at once when its font is loaded, and otherwise asks for the
 * font and fills in the glyph afterwards. The font module is a mock whose loaded flag and load
 * promise belong to the tests, so each test decides when the font arrives.
 */
import { render, screen } from "@testing-library/react-native";
import { act } from "react";

import { createIconSet } from "../iconSet";

let mockFontLoaded = false;
let mockFinishLoading: () => void = () => undefined;
const mockLoadAsync = jest.fn(() => new Promise<void>((resolve) => (mockFinishLoading = resolve)));
// Jest lifts this call above the declarations and lets its factory use outer names only if they
// begin with `mock`. The arrow functions read them when called, by which time they are set.
jest.mock("expo-font", () => ({ isLoaded: () => mockFontLoaded, loadAsync: (...args: unknown[]) => mockLoadAsync(...(args as [])) }));

beforeEach(() => {
  mockFontLoaded = false;
  mockLoadAsync.mockClear();
});

describe("createIconSet", () => {
  it("draws a sign as its glyph in the set's font, hidden from readers, with the caller's size and colour", () => {
    mockFontLoaded = true;
    const Icons = createIconSet({ play: 0xf040d }, "test-icons", 1);
    render(<Icons testID="sign" name="play" size={30} color="red" style={{ marginTop: 2 }} />);
    const sign = screen.getByTestId("sign");
    expect(sign).toHaveTextContent("\u{F040D}");
    expect(sign).toHaveStyle({ fontFamily: "test-icons", fontSize: 30, color: "red", marginTop: 2, fontWeight: "normal" });
    expect(sign.props["aria-hidden"]).toBe(true);
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  it("loads the font for a sign drawn before it, and every sign of the set shows its glyph once it is loaded", async () => {
    const Icons = createIconSet({ play: 0xf040d, stop: 0xf04db }, "late-icons", 7);
    render(
      <>
        <Icons testID="first" name="play" />
        <Icons testID="second" name="stop" />
      </>,
    );
    expect(screen.getByTestId("first")).toHaveTextContent("");
    expect(mockLoadAsync).toHaveBeenCalledWith({ "late-icons": 7 });
    // Both signs found the font missing as they subscribed, so there were two loads and this
    // resolves the later one. That is enough: one finished load tells every listener of the set.
    await act(async () => mockFinishLoading());
    expect(screen.getByTestId("first")).toHaveTextContent("\u{F040D}");
    expect(screen.getByTestId("second")).toHaveTextContent("\u{F04DB}");
  });
});
