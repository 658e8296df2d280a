import { useCallback, useSyncExternalStore } from "react";

import { usePlayerSelector } from "@/context/AudioPlayerProvider";
import { audioPlayer } from "@/platform/audioPlayer";
import { verseAt, type VerseSegment } from "@/services/playback";

// Often enough for the mark to follow a boundary within a tenth of a second.
const SAMPLE_MS = 40;

/** The verse sounding now in the surah the player holds, read from the player's position; null when none. */
export function useSoundingVerse(segments: readonly VerseSegment[] | null, holdsSurah: boolean): number | null {
  const playing = usePlayerSelector((state) => state.isPlaying);
  const following = segments !== null && holdsSurah;
  // Read again at each tick while the surah sounds; a redraw follows only a change of verse.
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!following || !playing) return () => undefined;
      const timer = setInterval(listener, SAMPLE_MS);
      return () => clearInterval(timer);
    },
    [following, playing],
  );
  const read = () => (following ? verseAt(segments, audioPlayer.getProgress().position * 1000) : null);
  return useSyncExternalStore(subscribe, read, read);
}
