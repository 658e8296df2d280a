/*
 * Checks that the phone's layout port turns a writing direction into the platform's two
 * right-to-left switches: "rtl" must set both to true, "ltr" both to false. The spies replace the
 * real switches, so no run changes the actual layout setting.
 */
import { I18nManager } from "react-native";

import type { ApplyLayoutDirection } from "../layoutDirection";

const { applyLayoutDirection } = jest.requireActual<{ applyLayoutDirection: ApplyLayoutDirection }>("../layoutDirection.native");

describe("the phone's layout direction", () => {
  it.each([
    ["ar", "rtl", true],
    ["en", "ltr", false],
  ] as const)("for %p allows and forces right-to-left: %p", (language, writingDirection, rtl) => {
    const allow = jest.spyOn(I18nManager, "allowRTL").mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, "forceRTL").mockImplementation(() => {});
    applyLayoutDirection(language, writingDirection);
    expect(allow).toHaveBeenCalledWith(rtl);
    expect(force).toHaveBeenCalledWith(rtl);
  });
});
