import { audioPlayer } from "@/platform/audioPlayer";

let done = false;
let pending: Promise<void> | null = null;

async function setUp(): Promise<void> {
  await audioPlayer.setupPlayer();
  // Not awaited: the options only shape the notification.
  audioPlayer
    .updateOptions({
      capabilities: ["play", "pause", "skipToNext", "skipToPrevious", "stop", "seekTo"],
      compactCapabilities: ["play", "pause", "skipToNext", "skipToPrevious"],
      stopOnAppRemoved: true,
      alwaysPauseOnInterruption: true,
    })
    .catch(() => undefined);
  done = true;
}

/**
 * The one-time set-up of the audio player service, shared by every caller. A failed set-up stays
 * failed: every later call rejects with the same failure.
 */
export async function trackPlayerService(): Promise<void> {
  if (done) return;
  pending ??= setUp();
  await pending;
}

let registered = false;

/** Registers the set-up as the player service's background entry, once per process. */
export function registerPlaybackService(): void {
  if (registered) return;
  registered = true;
  audioPlayer.registerBackgroundEntry(trackPlayerService);
}
