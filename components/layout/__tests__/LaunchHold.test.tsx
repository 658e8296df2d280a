/*
 * Starts the phone's launch hold anew for each case, with chosen answers from the accessibility
 * settings, and checks when the app's root appears and which palette it was made with. `launch`
 * builds a separate copy of the modules, hands the hold to the test's body and unmounts it at the
 * end. The imports here are types only, so they load nothing ahead of a start.
 */
import type { ComponentType } from "react";
import type * as NativeModules from "react-native";
import type * as TestingLibrary from "@testing-library/react-native/pure";

import type * as ColorsModule from "@/constants/colors";
import type * as LaunchHoldModule from "../LaunchHold";

/**
 * "rejects" gives a promise that fails and "never" one that stays pending, which leaves only the
 * cap to end the wait.
 */
type Answer = boolean | "rejects" | "never";
type Setting = "isBoldTextEnabled" | "isHighTextContrastEnabled" | "isDarkerSystemColorsEnabled";

interface Launch {
  library: typeof TestingLibrary;
  Hold: ComponentType;
  /** The palette the app's root found as it loaded, once it did. */
  palette: () => ColorsModule.Palette | undefined;
}

// Loaded outside any start: the two palettes, as constants.
const { DEFAULT_COLORS, MORE_CONTRAST_COLORS } = jest.requireActual<typeof ColorsModule>("@/constants/colors");

const reply = (answer: Answer): Promise<boolean> =>
  answer === "never" ? new Promise(() => undefined) : answer === "rejects" ? Promise.reject(new Error("no module")) : Promise.resolve(answer);

/**
 * A fresh start on `os` whose settings answer as given (React Native's own answers for the others),
 * with `body` run in it: every module is loaded anew, so the root the hold loads makes the palette
 * again.
 */
function launch(os: "ios" | "android", answers: Partial<Record<Setting, Answer>>, body: (started: Launch) => Promise<void>): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh app per start */
    const native = require("react-native") as typeof NativeModules;
    // The platform and the settings are prepared before LaunchHold is required, because
    // `createLaunchHold` starts reading the settings when it is called, not when the hold is first
    // drawn.
    native.Platform.OS = os;
    for (const setting of ["isBoldTextEnabled", "isHighTextContrastEnabled", "isDarkerSystemColorsEnabled"] as const) {
      // The reply is made when the setting is read, so a rejecting one does not exist before there
      // is a reader to handle it.
      jest.spyOn(native.AccessibilityInfo, setting).mockImplementation(() => reply(answers[setting] ?? false));
    }
    // Required within the same isolated start, so it draws with the same copy of React as the
    // hold. The pure entry registers no cleanup of its own, hence the call after the body.
    const library = require("@testing-library/react-native/pure") as typeof TestingLibrary;
    const { createLaunchHold } = require("../LaunchHold") as typeof LaunchHoldModule;
    let palette: ColorsModule.Palette | undefined;
    const Hold = createLaunchHold(() => {
      // The palette module is required only when the hold asks for the root, so `palette()`
      // staying undefined shows that the app has not been loaded.
      palette = (require("@/constants/colors") as typeof ColorsModule).colors;
      return function AppRoot() {
        return <native.Text testID="app-root">app</native.Text>;
      };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    await body({ library, Hold, palette: () => palette });
    library.cleanup();
  });
}

/** What the hold draws: the app root's test id, or null for nothing. (The matchers read another copy of the library.) */
function drawn(library: typeof TestingLibrary): string | null {
  const tree = library.screen.toJSON();
  return tree === null || Array.isArray(tree) ? null : (tree.props.testID as string);
}

afterEach(() => jest.useRealTimers());

describe("the phone's launch hold", () => {
  // These rows run on real timers. `waitFor` waits up to a second by default, longer than the 300
  // ms cap, so they check which palette is chosen and not how soon.
  it.each<[string, "ios" | "android", Partial<Record<Setting, Answer>>, "more" | "default"]>([
    ["bold text on", "ios", { isBoldTextEnabled: true }, "more"],
    ["darker colours on", "ios", { isDarkerSystemColorsEnabled: true }, "more"],
    ["high text contrast on", "android", { isHighTextContrastEnabled: true }, "more"],
    ["bold text on while darker colours never answer", "ios", { isBoldTextEnabled: true, isDarkerSystemColorsEnabled: "never" }, "more"],
    ["every setting off", "ios", {}, "default"],
    ["every setting off", "android", {}, "default"],
    ["a setting that fails", "ios", { isBoldTextEnabled: "rejects" }, "default"],
    ["high text contrast on where iOS never reads it", "ios", { isHighTextContrastEnabled: true }, "default"],
  ])("%s (%s): the %s palette", async (_case, os, answers, look) => {
    await launch(os, answers, async ({ library, Hold, palette }) => {
      library.render(<Hold />);
      await library.waitFor(() => expect(drawn(library)).toBe("app-root"));
      // Compared by value: the root's palette comes from the start's own copy of the module, so it
      // is never the same object as the constants loaded above.
      expect(palette()).toEqual(look === "more" ? MORE_CONTRAST_COLORS : DEFAULT_COLORS);
    });
  });

  it("draws nothing, nor loads the app, until the settings answer", async () => {
    jest.useFakeTimers();
    await launch("ios", { isDarkerSystemColorsEnabled: "never" }, async ({ library, Hold, palette }) => {
      library.render(<Hold />);
      // One millisecond short of the cap, at 299 of 300, the hold must still be waiting.
      await library.act(async () => jest.advanceTimersByTime(CAP_MS - 1));
      expect(drawn(library)).toBeNull();
      expect(palette()).toBeUndefined();
    });
  });

  it.each<[string, Partial<Record<Setting, Answer>>]>([
    ["a setting that never answers", { isDarkerSystemColorsEnabled: "never" }],
    ["bold text on too late", { isBoldTextEnabled: "never", isDarkerSystemColorsEnabled: "never" }],
  ])("%s: the app starts at the cap, in the default look", async (_case, answers) => {
    // Fake timers go on before `launch`, since the cap's wait begins inside it, when the hold is
    // created.
    jest.useFakeTimers();
    await launch("ios", answers, async ({ library, Hold, palette }) => {
      library.render(<Hold />);
      // The async `act` also lets the promises settled by the timer run, and with them the state
      // change that draws the root.
      await library.act(async () => jest.advanceTimersByTime(CAP_MS));
      expect(drawn(library)).toBe("app-root");
      expect(palette()).toEqual(DEFAULT_COLORS);
    });
  });
});

/**
 * Declared below its uses, which works because the test bodies run after the whole module has
 * loaded. Reading it directly in a `describe` body or a table above would throw.
 */
const CAP_MS = jest.requireActual<typeof LaunchHoldModule>("../LaunchHold").CONTRAST_SETTINGS_CAP_MS;
