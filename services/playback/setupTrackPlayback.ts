import { audioPlayer } from "@/platform/audioPlayer";

import { currentIntent } from "./intents";
import type { TrackMetadata } from "./types";

/**
 * Loads one surah as the player's only track and starts it, from `startAt` seconds when given (so that
 * its beginning is never heard first); false when a step failed. A newer intent
 * that begins meanwhile stops the loading before its next step: false again, and nothing is logged,
 * since the newer command took over the player (a reset or pause also cuts short a play under way).
 */
export async function setupTrackPlayback(
  id: string,
  url: string,
  title: string,
  artist: string,
  artwork?: string,
  startAt?: number,
): Promise<boolean> {
  const intent = currentIntent();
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
