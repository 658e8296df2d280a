/*
 * Shares the window's width and height through a React context, so that a component reads both
 * with one hook.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { Dimensions, useWindowDimensions } from "react-native";

export interface ScreenDimensions {
  screenWidth: number;
  screenHeight: number;
}

/**
 * Read once at import: a reader with no provider above it gets these numbers, and they do not
 * follow a later resize.
 */
const initial = Dimensions.get("window");

export const ScreenDimensionsContext = createContext<ScreenDimensions>({
  screenWidth: initial.width,
  screenHeight: initial.height,
});

/** Offers the window's size to every screen; it follows rotation and window resizes. */
export function ScreenDimensionsProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // The same object is kept while both numbers stand, so a re-render of the provider alone does
  // not re-render the context's readers.
  const value = useMemo(() => ({ screenWidth: width, screenHeight: height }), [width, height]);
  return <ScreenDimensionsContext.Provider value={value}>{children}</ScreenDimensionsContext.Provider>;
}

export function useScreenDimensions(): ScreenDimensions {
  return useContext(ScreenDimensionsContext);
}
