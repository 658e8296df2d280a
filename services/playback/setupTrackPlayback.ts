import { audioPlayer } from "@/platform/audioPlayer";

import type { Intent } from "./intents";
import type { TrackMetadata } from "./types";

/**
 * Loads one surah as the player's only track and starts it, from `startAt` seconds when given (so that
 * its beginning is never heard first); false when a step failed. Once `intent` (the command's that
 * asks) is overtaken, the loading stops before its next step: false again, and nothing is logged,
 * since the newer command took over the player (a reset or pause also cuts short a play under way).
 */
export async function setupTrackPlayback(
  id: string,
  url: string,
  title: string,
  artist: string,
  artwork?: string,
  startAt?: number,
  intent: Pick<Intent, "isCurrent"> = { isCurrent: () => true },
): Promise<boolean> {
  const track: TrackMetadata = { id, url, title, artist, artwork, genre: "Quran" };
  const steps = [
    () => audioPlayer.reset(),
    () => audioPlayer.add(track),
    () => audioPlayer.updateNowPlayingMetadata({ artwork }),
    ...(startAt ? [() => audioPlayer.seekTo(startAt)] : []),
    () => audioPlayer.play(),
  ];
  try {
    for (const step of steps) {
      if (!intent.isCurrent()) return false;
      await step();
    }
    return true;
  } catch (error) {
    if (intent.isCurrent()) console.error("Error setting up Track Player:", error);
    return false;
  }
}
