// Renders under the real player provider, optionally starting from a given player state.
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { useEffect } from "react";

import type { PlayerActions } from "@/context/AudioPlayerProvider";
import { AudioPlayerProvider, usePlayerActions } from "@/context/AudioPlayerProvider";
import type { PlayerState } from "@/services/playback/types";

/**
 * Renders nothing; it exists to call the hook beneath the provider and hand the actions out to the
 * test.
 */
function Actions({ onActions }: { onActions: (actions: PlayerActions) => void }) {
  const actions = usePlayerActions();
  useEffect(() => {
    onActions(actions);
  }, [actions, onActions]);
  return null;
}

export function renderWithPlayer(ui: ReactElement, state?: PlayerState) {
  let actions: PlayerActions | null = null;
  const result = render(
    <AudioPlayerProvider>
      <Actions
        onActions={(given) => {
          actions = given;
        }}
      />
      {ui}
    </AudioPlayerProvider>,
  );
  // render has run the effects by now, so the callback has filled the variable. The cast is needed
  // because the compiler does not see that assignment and would still take the value for null.
  const player = actions as PlayerActions | null;
  if (!player) throw new Error("The player provider did not start");
  // Under act, so the tree has re-rendered with this state before the caller looks at it.
  if (state) act(() => player.setPlayerState(state));
  return { ...result, player };
}
