// Expo Router's entry with a hold in front: the app's root (and with it the palette and every style
// sheet) loads only once the system's contrast settings are read. `@expo/metro-runtime` comes first,
// as in Expo Router's own entry.
import "@expo/metro-runtime";

import type { ComponentType } from "react";
import { renderRootComponent } from "expo-router/build/renderRootComponent";

import { createLaunchHold } from "@/components/layout/LaunchHold";

renderRootComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the hold, never at the top
  createLaunchHold(() => (require("expo-router/build/qualified-entry") as { App: ComponentType<object> }).App),
);
