import { getName } from "@/localization";
import { audioPlayer } from "@/platform/audioPlayer";
import type { AudioFile } from "@/services/contentTypes";

import type { ReducedReciter, TrackMetadata } from "./types";

/** The five fields of a track description that callers pass to setupTrackPlayback. */
export type TrackArguments = [id: string, url: string, title: string, artist: string, artwork: string | undefined];

export function trackArgumentsFor(audioFile: AudioFile, reciter: ReducedReciter | null): TrackArguments {
  return [String(audioFile.surahNumber), audioFile.url, getName(audioFile.surahInfo), getName(reciter), reciter?.photo ?? undefined];
}

/** Loads one surah as the player's only track and starts it; false when a step failed. */
export async function setupTrackPlayback(
  id: string,
  url: string,
  title: string,
  artist: string,
  artwork?: string,
): Promise<boolean> {
  const track: TrackMetadata = { id, url, title, artist, artwork, genre: "Quran" };
  try {
    await audioPlayer.reset();
    await audioPlayer.add(track);
    await audioPlayer.updateNowPlayingMetadata({ artwork });
    await audioPlayer.play();
    return true;
  } catch (error) {
    console.error("Error setting up Track Player:", error);
    return false;
  }
}

/** Loads a list entry, described with the given reciter. */
export function playEntry(audioFile: AudioFile, reciter: ReducedReciter | null): Promise<boolean> {
  return setupTrackPlayback(...trackArgumentsFor(audioFile, reciter));
}
