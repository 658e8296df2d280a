import type { AudioFile } from "@/services/contentTypes";

import type { OfflineActions } from "./offlineSaver";

/** What the player's store offers its readers. */
export interface PlayerReadings {
  getState(): { currentAudio: AudioFile | null };
  subscribe(listener: () => void): () => void;
}

/**
 * Looks up the saved copy of each surah the player takes up: a saved surah whose copy is gone plays
 * from the network, and is then known missing on the Saved screens. Returns the unsubscribe.
 */
export function checkPlayedFiles(player: PlayerReadings, saver: Pick<OfflineActions, "checkFiles">): () => void {
  let url: string | undefined;
  return player.subscribe(() => {
    const next = player.getState().currentAudio?.url;
    if (next === url) return;
    url = next;
    if (next) void saver.checkFiles([next]);
  });
}
