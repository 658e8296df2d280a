import { patch } from "./playerStore";
import type { PlayerState, SetPlayerState } from "./types";

/**
 * The newest user intent wins. Every command that calls the player service begins an intent; once a
 * newer one has begun, the older command makes no further call and writes nothing of what sounds, so
 * its late completion cannot overwrite what the newer command did.
 */
export interface Intent {
  isCurrent(): boolean;
  /**
   * Patches the state with `changes` only while no newer intent has begun, and with `always` (the
   * command's own busy flag) in any case, in one write.
   */
  write(changes: Partial<PlayerState>, always?: Partial<PlayerState>): void;
  /** As write, for every reader at once, but without redrawing the views until the next write. */
  writeQuietly(changes: Partial<PlayerState>): void;
}

/** The intents of one player store: which one is the newest. */
export interface IntentCounter {
  begin(setPlayerState: SetPlayerState): Intent;
  /** The intent under way, for a step that only needs to know whether it has been overtaken. */
  current(): Pick<Intent, "isCurrent">;
}

export function createIntentCounter(): IntentCounter {
  let latest = 0;
  const numbered = (mine: number, setPlayerState?: SetPlayerState): Intent => {
    const isCurrent = () => mine === latest;
    return {
      isCurrent,
      write: (changes, always) => {
        if (isCurrent()) setPlayerState?.(patch({ ...changes, ...always }));
        else if (always) setPlayerState?.(patch(always));
      },
      writeQuietly: (changes) => {
        if (isCurrent()) setPlayerState?.(patch(changes), { quiet: true });
      },
    };
  };
  return {
    begin: (setPlayerState) => {
      latest += 1;
      return numbered(latest, setPlayerState);
    },
    current: () => numbered(latest),
  };
}

// A store's writer leads to the store's counter, so that a command given only the writer (as
// togglePlayback is) competes with the store's other commands and with nobody else's.
const countersByWriter = new WeakMap<SetPlayerState, IntentCounter>();

export function intentsOf(setPlayerState: SetPlayerState): IntentCounter {
  let counter = countersByWriter.get(setPlayerState);
  if (!counter) {
    counter = createIntentCounter();
    countersByWriter.set(setPlayerState, counter);
  }
  return counter;
}

export function beginIntent(setPlayerState: SetPlayerState): Intent {
  return intentsOf(setPlayerState).begin(setPlayerState);
}
