// The web: one <audio> element and the Media Session for the browser's and the system's media controls.
import type { AudioPlayerPort, PlayerEvent, TrackMetadata } from "./audioPlayer";
import { createProgressStore, finiteOrZero } from "./audioProgressStore";
import { offlineFiles, type LocalCopy } from "./offlineFiles";
import { createListenerSet } from "@/utils/listenerSet";

let element: HTMLAudioElement | null = null;
let track: TrackMetadata | null = null;
// The saved copy being played, if the track has one: released when the element lets go of it.
let localCopy: LocalCopy | null = null;
// Whether the app last asked the element to play: a pause it did not ask for (the system taking the
// audio output, headphones pulled out) is an interruption, as on phones.
let requestedPlaying = false;
// Kept here, not on the element: loading a new source puts an element's own rate back.
let rate = 1;
let volume = 1;
const listeners = createListenerSet<PlayerEvent>();
const progress = createProgressStore();

function mediaSession(): MediaSession | null {
  return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;
}

function createElement(): HTMLAudioElement {
  const audio = document.createElement("audio");
  audio.setAttribute("data-testid", "audio-player");
  audio.preload = "auto";
  const report = () => progress.set(audio.currentTime, audio.duration);
  for (const name of ["timeupdate", "durationchange", "loadedmetadata", "seeked", "emptied"]) {
    audio.addEventListener(name, report);
  }
  audio.addEventListener("ended", () => listeners.emit({ type: "queueEnded" }));
  // The element also pauses on its own at the end of a clip; that is the end of the queue, not this.
  audio.addEventListener("pause", () => {
    if (!requestedPlaying || audio.ended) return;
    requestedPlaying = false;
    listeners.emit({ type: "interruption", paused: true });
  });
  document.body.appendChild(audio);
  return audio;
}

function bindMediaSession(session: MediaSession): void {
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ["play", () => listeners.emit({ type: "remotePlay" })],
    ["pause", () => listeners.emit({ type: "remotePause" })],
    ["stop", () => listeners.emit({ type: "remoteStop" })],
    ["previoustrack", () => listeners.emit({ type: "remotePrevious" })],
    ["nexttrack", () => listeners.emit({ type: "remoteNext" })],
    ["seekto", (details) => details.seekTime !== undefined && listeners.emit({ type: "remoteSeek", position: details.seekTime })],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser that lacks one action still gets the others.
    }
  }
}

function applySound(audio: HTMLAudioElement): void {
  audio.preservesPitch = true;
  audio.defaultPlaybackRate = rate;
  audio.playbackRate = rate;
  audio.volume = volume;
}

function releaseLocalCopy(): void {
  localCopy?.release();
  localCopy = null;
}

function loadedElement(): HTMLAudioElement {
  if (!element) throw new Error("The audio player is not set up");
  return element;
}

export const audioPlayer = {
  async setupPlayer() {
    if (element) return;
    element = createElement();
    const session = mediaSession();
    if (session) bindMediaSession(session);
  },
  // The browser decides the look of its media controls; the action handlers are bound at set-up.
  async updateOptions() {},
  // The page itself is the background part on the web.
  registerBackgroundEntry() {},
  async reset() {
    const audio = loadedElement();
    requestedPlaying = false;
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
    releaseLocalCopy();
    track = null;
    const session = mediaSession();
    if (session) session.metadata = null;
  },
  // A surah saved for offline plays from its whole saved copy, with or without the network.
  async add(next) {
    const audio = loadedElement();
    const copy = await offlineFiles.openLocal(next.url);
    releaseLocalCopy();
    localCopy = copy;
    requestedPlaying = false;
    audio.src = copy?.uri ?? next.url;
    applySound(audio);
    track = next;
  },
  async updateNowPlayingMetadata({ artwork, title }) {
    const session = mediaSession();
    if (!session || typeof MediaMetadata === "undefined") return;
    session.metadata = new MediaMetadata({
      title: title ?? track?.title ?? "",
      artist: track?.artist ?? "",
      artwork: artwork ? [{ src: artwork }] : [],
    });
  },
  async play() {
    const audio = loadedElement();
    requestedPlaying = true;
    try {
      await audio.play();
    } catch (failure) {
      requestedPlaying = false;
      throw failure;
    }
  },
  async pause() {
    requestedPlaying = false;
    loadedElement().pause();
  },
  async seekTo(seconds) {
    loadedElement().currentTime = seconds;
  },
  async setRate(next) {
    rate = next;
    if (element) applySound(element);
  },
  async setVolume(next) {
    volume = next;
    if (element) applySound(element);
  },
  // Read from the element at the call: its time updates come only about four times a second, and a
  // verse boundary is to be met within a tenth of one.
  getProgress: () => (element ? { position: finiteOrZero(element.currentTime), duration: finiteOrZero(element.duration) } : progress.get()),
  async isPlaying() {
    const audio = loadedElement();
    return !audio.paused && !audio.ended;
  },
  addEventListener: listeners.add,
  useProgress: progress.useProgress,
} satisfies AudioPlayerPort;
