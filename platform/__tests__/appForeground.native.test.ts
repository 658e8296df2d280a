import { AppState, type AppStateStatus } from "react-native";

import type { AppForegroundPort } from "../appForeground";

const { appForeground } = jest.requireActual<{ appForeground: AppForegroundPort }>("../appForeground.native");

it("calls on the app becoming active only, and no more once unsubscribed", () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
    onChange = handler;
    return { remove };
  });
  const listener = jest.fn();
  const unsubscribe = appForeground.subscribe(listener);
  (["background", "inactive", "active", "background", "active"] as const).forEach((state) => onChange(state));
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

it("calls on the app going to the background or inactive, so the position is kept before it may end", () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
    onChange = handler;
    return { remove };
  });
  const listener = jest.fn();
  const unsubscribe = appForeground.subscribeToLeaving(listener);
  (["active", "inactive", "background", "active"] as const).forEach((state) => onChange(state));
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
