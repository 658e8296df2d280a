// Renders under the real player provider, optionally starting from a given player state.
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AudioPlayerProvider, createPlayerRuntime, type PlayerRuntime } from "@/context/AudioPlayerProvider";
import type { PlayerState } from "@/services/playback/types";

/** The provider's insides as a test drives and reads them. */
export function testPlayer(runtime: PlayerRuntime) {
  const { store, sleepTimer, commands } = runtime;
  return { setPlayerState: store.setState, getPlayerState: store.getState, sleepTimer, commands };
}

export function renderWithPlayer(ui: ReactElement, state?: PlayerState) {
  const runtime = createPlayerRuntime();
  const result = render(<AudioPlayerProvider runtime={runtime}>{ui}</AudioPlayerProvider>);
  const player = testPlayer(runtime);
  if (state) act(() => player.setPlayerState(state));
  return { ...result, player };
}
