/*
 * Plays the start of the app on fake timers and checks what is visible at chosen moments: nothing
 * while the fonts load, the splash view until 4000 ms after the first show, then the app. Each
 * case sets when the font promise settles, renders the gate and advances the clock to absolute
 * times. The timing, version, failure and font name cases run against both sides of BehindSplash,
 * chosen through a shared variable. The last group covers what the web side alone does: drawing
 * the app early under the splash view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { hideAsync } from "expo-splash-screen";
import { Text } from "react-native";

import { StartupGate } from "../StartupGate";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true, loadAsync: jest.fn() }));
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: { version: "2.3.4" } } }));
// useCustomFonts chains a catch onto what hideAsync returns, so the mock has to answer with a
// promise.
jest.mock("expo-splash-screen", () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn(() => Promise.resolve()) }));
// Jest loads the phones' side; the web's draws the app under the splash view. Each case runs on both.
let mockSide: "native" | "web" = "native";
/**
 * Read at each call of usePathname, so a case can change the path before it renders. The mock
 * prefix is what lets a hoisted jest.mock factory refer to an outer variable.
 */
let mockPath = "/";
jest.mock("expo-router", () => ({ usePathname: () => mockPath }));
// Both sides are loaded once, and the wrapper picks one at each render by the current mockSide.
jest.mock("../BehindSplash", () => {
  const sides = { native: jest.requireActual("../BehindSplash.native"), web: jest.requireActual("../BehindSplash.web") };
  return { BehindSplash: (props: object) => sides[mockSide].BehindSplash(props) };
});

const loadFonts = jest.mocked(loadAsync);
const releaseLaunchScreen = jest.mocked(hideAsync);

/** The fonts settle `ms` after the root is first shown. */
function fontsSettleAfter(ms: number, outcome: "load" | "fail" = "load") {
  // The timer starts when the gate calls loadAsync, not here, so this has to run before
  // renderGate.
  loadFonts.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (outcome === "load" ? resolve() : reject(new Error("font file missing"))), ms),
      ),
  );
}

async function advanceTo(from: number, to: number) {
  // The async act also flushes the promise steps that follow a fired timer, so the state set after
  // the fonts settle is drawn before the next check.
  await act(async () => {
    jest.advanceTimersByTime(to - from);
  });
}

type Phase = "nothing" | "splash" | "app";

/** What the user meets: an app drawn under the splash view is hidden from sight and from readers. */
function phase(): Phase {
  // The visible app is asked for first; an app drawn but covered fails this query and falls
  // through to the splash check.
  if (screen.queryByTestId("app", { includeHiddenElements: false })) return "app";
  return screen.queryByTestId("splash-screen") ? "splash" : "nothing";
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets the recorded calls but keeps the implementation, so hideAsync goes on
  // returning its promise.
  releaseLaunchScreen.mockClear();
  loadFonts.mockClear();
});
afterEach(() => jest.useRealTimers());

function renderGate() {
  render(
    <StartupGate>
      <Text testID="app">app</Text>
    </StartupGate>,
  );
}

describe.each(["native", "web"] as const)("StartupGate, %s side", (side) => {
  beforeEach(() => {
    mockSide = side;
  });

  // Each row holds a name, the font time and checkpoints counted in ms from the first show. With
  // fonts at 5000 the hold has already run out at 4000, so the gate goes from nothing straight to
  // the app.
  it.each<[string, number, [number, Phase][]]>([
    [
      "fonts in one second give three seconds of splash",
      1000,
      [
        [999, "nothing"],
        [1000, "splash"],
        [3999, "splash"],
        [4000, "app"],
      ],
    ],
    [
      "fonts in five seconds give no splash at all",
      5000,
      [
        [4000, "nothing"],
        [4999, "nothing"],
        [5000, "app"],
      ],
    ],
  ])("%s", async (_name, fontMs, checkpoints) => {
    fontsSettleAfter(fontMs);
    renderGate();
    let now = 0;
    for (const [at, expected] of checkpoints) {
      // Checkpoints are absolute and the clock moves by the difference: 999, 1000, 3999, 4000
      // become steps of 999, 1, 2999 and 1.
      await advanceTo(now, at);
      // The splash picture drawn as soon as it shows, so the web's side draws the app under it.
      const picture = screen.queryByTestId("splash-picture");
      if (picture) fireEvent(picture, "loadEnd");
      now = at;
      expect(phase()).toBe(expected);
      // The launch screen is released once, when the fonts settle: with fontMs 1000 there are no
      // calls at 999 and still just one at 4000.
      expect(releaseLaunchScreen).toHaveBeenCalledTimes(at >= fontMs ? 1 : 0);
    }
  });

  it("shows v and the configured version, no space between, on the splash view", async () => {
    fontsSettleAfter(0);
    renderGate();
    // A step of zero still runs the 0 ms font timer and the promise steps behind it.
    await advanceTo(0, 0);
    expect(screen.getByTestId("splash-version")).toHaveTextContent("v2.3.4", { exact: true });
  });

  it("goes on in the default fonts when loading fails, and logs the failure", async () => {
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    fontsSettleAfter(500, "fail");
    renderGate();
    await advanceTo(0, 500);
    expect(phase()).toBe("splash");
    expect(log).toHaveBeenCalledWith("Error loading fonts:", expect.objectContaining({ message: "font file missing" }));
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
    // The hold counts from the first show and not from the failure at 500, so 3500 ms more bring
    // the app.
    await advanceTo(500, 4000);
    expect(phase()).toBe("app");
    log.mockRestore();
  });

  it("loads the four families under their names", () => {
    fontsSettleAfter(0);
    renderGate();
    // The keys of the map given to loadAsync are the registered family names; sorting makes their
    // order in the table irrelevant.
    expect(Object.keys(loadFonts.mock.calls[0]?.[0] ?? {}).sort()).toEqual([
      "Noto-Kufi-Arabic",
      "Noto-Naskh-Arabic",
      "Public-Sans",
      "Quran-verse",
    ]);
  });
});

describe("StartupGate on the web", () => {
  beforeEach(() => {
    mockSide = "web";
    // The path outlives a case, so without this reset "/prayer-times" would carry over into the
    // next one.
    mockPath = "/";
  });

  it("opened at another screen, draws it only when the hold ends (it may ask for a permission on opening)", async () => {
    mockPath = "/prayer-times";
    fontsSettleAfter(1000);
    renderGate();
    await advanceTo(0, 1000);
    fireEvent(screen.getByTestId("splash-picture"), "loadEnd");
    await advanceTo(1000, 3999);
    // This plain query finds a covered app too, as the next case shows, so null means the app is
    // not drawn at all, even though the picture has loaded.
    expect(screen.queryByTestId("app")).toBeNull();
    await advanceTo(3999, 4000);
    expect(phase()).toBe("app");
  });

  it("draws the app under the splash view once its picture is drawn, and only uncovers it when the hold ends", async () => {
    fontsSettleAfter(1000);
    renderGate();
    await advanceTo(0, 1000);
    // The splash view is up by now, but its picture has not reported loadEnd, so the app is not
    // drawn yet.
    expect(screen.queryByTestId("app")).toBeNull();
    fireEvent(screen.getByTestId("splash-picture"), "loadEnd");
    await advanceTo(1000, 1001);
    const drawn = screen.getByTestId("app");
    expect(phase()).toBe("splash");
    await advanceTo(1001, 4000);
    expect(phase()).toBe("app");
    // The same element: the end of the hold draws nothing again.
    expect(screen.getByTestId("app")).toBe(drawn);
  });
});
