/*
 * Drives the phone port's two subscriptions through one run of app states, by way of a spied
 * AppState, and checks which states reach the listener and that unsubscribing removes the handler.
 */
import { AppState, type AppStateStatus } from "react-native";

import type { AppForegroundPort } from "../appForeground";

const { appForeground } = jest.requireActual<{ appForeground: AppForegroundPort }>("../appForeground.native");

/**
 * Two entries are "active" and three are not, which gives the expected 2 and 3 calls.
 */
const STATES: AppStateStatus[] = ["background", "inactive", "active", "background", "active"];

it.each<[string, keyof AppForegroundPort, number]>([
  ["the app becoming active", "subscribe", 2],
  // The position is kept before the app may be ended there.
  ["the app going to the background or inactive", "subscribeToLeaving", 3],
])("calls on %s only, and no more once unsubscribed", (_case, method, calls) => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  // Keeps the handler the port registers, so the test can send states itself.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
    onChange = handler;
    return { remove };
  });
  const listener = jest.fn();
  const unsubscribe = appForeground[method](listener);
  STATES.forEach((state) => onChange(state));
  expect(listener).toHaveBeenCalledTimes(calls);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
