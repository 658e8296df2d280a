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

let latest = 0;

function intentNumbered(mine: number, setPlayerState?: SetPlayerState): Intent {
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
}

export function beginIntent(setPlayerState: SetPlayerState): Intent {
  latest += 1;
  return intentNumbered(latest, setPlayerState);
}

/** The intent under way, for a step that only needs to know whether it has been overtaken. */
export function currentIntent(): Pick<Intent, "isCurrent"> {
  return intentNumbered(latest);
}
