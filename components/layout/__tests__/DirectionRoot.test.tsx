import { StyleSheet } from "react-native";

import type { DirectionRootComponent } from "../DirectionRoot";

/** The phone side's root view as drawn on a device whose first language is `code`. */
function rootStyleFor(code: string) {
  const previous = process.env.TEST_LANGUAGE;
  process.env.TEST_LANGUAGE = code;
  let root: ReturnType<DirectionRootComponent> | undefined;
  jest.isolateModules(() => {
    const { DirectionRoot } = jest.requireActual<{ DirectionRoot: DirectionRootComponent }>("../DirectionRoot.native");
    root = DirectionRoot({ children: null });
  });
  process.env.TEST_LANGUAGE = previous;
  return StyleSheet.flatten((root?.props as { style?: object } | undefined)?.style);
}

// The platform's own setting applies only from the next start; the root view's direction holds at once.
it.each([
  ["ar", "rtl"],
  ["en", "ltr"],
])("on a %p phone lays the app out %p from the very first start", (code, direction) => {
  expect(rootStyleFor(code)).toMatchObject({ flex: 1, direction });
});
