// The one range being memorised, bound to the player store: it plays and pauses through the store's
// commands (so what the panel shows stays true), names the verse in the media session, and ends when
// the player moves to another surah or is closed.
import { getName, translateIn } from "@/localization";
import type { AudioPlayerPort, PlayerEvent } from "@/platform/audioPlayer";
import { createListenerSet } from "@/utils/listenerSet";

import { beginIntent } from "../intents";
import type { PlayerStore } from "../playerStore";
import { pauseLoaded, playLoaded } from "../playPause";
import { createRangePlayer, type RangeChoice, type RangePlayer, type RangeStatus } from "./rangePlayer";
import type { VerseSegment } from "./verseSegments";

export interface RangeSession {
  /** Starts the range on the surah the player holds. */
  start(segments: readonly VerseSegment[], choice: RangeChoice): Promise<void>;
  close(): void;
  /** The range under way, or null. */
  active(): RangePlayer | null;
  getStatus(): RangeStatus | null;
  subscribe(listener: () => void): () => void;
  /** Takes the player service's event while a range is under way: true when the range answered it. */
  claim(event: PlayerEvent): boolean;
}

/** What a range does with an event of the player service; null leaves it to the player. */
function rangeAnswer(range: RangePlayer, event: PlayerEvent): (() => Promise<void>) | null {
  const paused = range.getStatus().phase === "paused" || range.getStatus().phase === "finished";
  switch (event.type) {
    case "remotePlay":
      return paused ? range.pauseOrResume : async () => {};
    case "remotePause":
      return range.pause;
    case "remoteNext":
      return range.next;
    case "remotePrevious":
      return range.previous;
    case "queueEnded":
      return range.recordingEnded;
    case "interruption":
      return event.paused ? range.pause : paused ? range.pauseOrResume : async () => {};
    default:
      return null;
  }
}

interface RangeSessionDeps {
  store: Pick<PlayerStore, "getState" | "setState" | "subscribe">;
  player: Pick<AudioPlayerPort, "seekTo" | "getProgress" | "updateNowPlayingMetadata">;
  rate: () => number;
}

export function createRangeSession({ store, player, rate }: RangeSessionDeps): RangeSession {
  let range: RangePlayer | null = null;
  let heldUrl: string | null = null;
  let stopFollowing = () => {};
  const listeners = createListenerSet();

  const describe = (status: RangeStatus) => {
    const { currentAudio, reciter } = store.getState();
    const title = translateIn("Verses", "mediaTitle", { surah: getName(currentAudio?.surahInfo), verse: String(status.verse) });
    void player.updateNowPlayingMetadata({ artwork: reciter?.photo ?? undefined, title }).catch(() => undefined);
  };

  const close = () => {
    if (!range) return;
    range.stop();
    range = null;
    heldUrl = null;
    stopFollowing();
    const { currentAudio, reciter } = store.getState();
    // The track's own title again.
    if (currentAudio) void player.updateNowPlayingMetadata({ artwork: reciter?.photo ?? undefined }).catch(() => undefined);
    listeners.emit();
  };

  return {
    async start(segments, choice) {
      close();
      heldUrl = store.getState().currentAudio?.url ?? null;
      if (!heldUrl) return;
      const started = createRangePlayer(
        {
          seekTo: (seconds) => player.seekTo(seconds),
          play: () => playLoaded(beginIntent(store.setState), { audioHasEnded: false }),
          pause: () => pauseLoaded(beginIntent(store.setState)),
          position: () => player.getProgress().position,
          rate,
        },
        segments,
        choice,
      );
      range = started;
      let verse: number | null = null;
      const unsubscribeRange = started.subscribe(() => {
        const status = started.getStatus();
        if (status.verse !== verse) describe(status);
        verse = status.verse;
        listeners.emit();
      });
      // Another surah, or the panel closed: the range was for the surah it started on.
      const unsubscribeStore = store.subscribe(() => {
        if (store.getState().currentAudio?.url !== heldUrl) close();
      });
      stopFollowing = () => {
        unsubscribeRange();
        unsubscribeStore();
      };
      await started.start().catch(() => undefined);
    },
    close,
    active: () => range,
    getStatus: () => range?.getStatus() ?? null,
    subscribe: listeners.add,
    claim(event) {
      const answer = range && rangeAnswer(range, event);
      if (!answer) return false;
      void answer().catch(() => undefined);
      return true;
    },
  };
}
