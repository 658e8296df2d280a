// Phones: expo-audio. Its lock screen offers play, pause and seeking; there is no previous or next there.
import { createAudioPlayer, setAudioModeAsync } from "expo-audio";
import type { AudioPlayer, AudioStatus } from "expo-audio";

import type { AudioPlayerPort, PlayerEvent, TrackMetadata } from "./audioPlayer";
import { createProgressStore } from "./audioProgressStore";
import { offlineFiles } from "./offlineFiles";
import { createListenerSet } from "@/utils/listenerSet";

const PROGRESS_INTERVAL_MS = 500;

let player: AudioPlayer | null = null;
let track: TrackMetadata | null = null;
// What the app last asked for; a status that differs was caused by the lock screen.
let requestedPlaying = false;
let lastPlaying = false;
// Kept here and given to each new source, which starts at the player's defaults.
let rate = 1;
let volume = 1;
const listeners = createListenerSet<PlayerEvent>();
const progress = createProgressStore();

function handleStatus(status: AudioStatus): void {
  progress.set(status.currentTime, status.duration);
  const wasPlaying = lastPlaying;
  lastPlaying = status.playing;
  if (status.didJustFinish) {
    requestedPlaying = false;
    listeners.emit({ type: "queueEnded" });
    return;
  }
  if (status.isBuffering || status.playing === wasPlaying || status.playing === requestedPlaying) return;
  requestedPlaying = status.playing;
  listeners.emit({ type: status.playing ? "remotePlay" : "remotePause" });
}

function applySound(current: AudioPlayer): void {
  current.shouldCorrectPitch = true;
  current.setPlaybackRate(rate, "high");
  current.volume = volume;
}

function loadedPlayer(): AudioPlayer {
  if (!player) throw new Error("The audio player is not set up");
  return player;
}

export const audioPlayer = {
  async setupPlayer() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // Another app's sound pauses ours; the lock-screen controls need it too.
      interruptionMode: "doNotMix",
    });
    if (!player) {
      player = createAudioPlayer(null, { updateInterval: PROGRESS_INTERVAL_MS });
      player.addListener("playbackStatusUpdate", handleStatus);
    }
  },
  // expo-audio chooses its notification buttons itself and pauses for interruptions under "doNotMix";
  // it has no setting for these options, nor for what happens when the app is swiped away.
  async updateOptions() {},
  // expo-audio has no separate background entry: playback goes on in the app's own process.
  registerBackgroundEntry() {},
  async reset() {
    const current = loadedPlayer();
    requestedPlaying = false;
    current.pause();
    current.clearLockScreenControls();
    current.replace(null);
    track = null;
    progress.set(0, 0);
  },
  // A surah saved for offline plays from its whole file in the documents folder.
  async add(next) {
    const current = loadedPlayer();
    const copy = await offlineFiles.openLocal(next.url);
    current.replace({ uri: copy?.uri ?? next.url });
    applySound(current);
    track = next;
  },
  // A tap on the notification this shows opens the app's launch intent; the activity is single-task, so
  // the running app comes forward on the screen last seen, with no route of its own.
  async updateNowPlayingMetadata({ artwork, title }) {
    const current = loadedPlayer();
    current.setActiveForLockScreen(true, {
      title: title ?? track?.title,
      artist: track?.artist,
      artworkUrl: artwork,
    });
  },
  async play() {
    const current = loadedPlayer();
    requestedPlaying = true;
    current.play();
  },
  async pause() {
    const current = loadedPlayer();
    requestedPlaying = false;
    current.pause();
  },
  async seekTo(seconds) {
    await loadedPlayer().seekTo(seconds);
  },
  async setRate(next) {
    rate = next;
    if (player) applySound(player);
  },
  async setVolume(next) {
    volume = next;
    if (player) applySound(player);
  },
  getProgress: progress.get,
  async isPlaying() {
    return loadedPlayer().playing;
  },
  addEventListener: listeners.add,
  useProgress: progress.useProgress,
} satisfies AudioPlayerPort;
