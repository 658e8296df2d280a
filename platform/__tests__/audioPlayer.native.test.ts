/*
 * Runs the phones' audio port against a fake expo-audio player and checks both directions: what
 * the port's commands do to the player, and which events or progress come out of the statuses the
 * player sends. Commands land on the jest functions of mockPlayer, while report() plays the
 * player's part by calling the listener the port registered. The port, the fake player and the
 * events list are shared by all the tests, so player state carries over and the order of the tests
 * matters.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { AudioStatus } from "expo-audio";
import { createAudioPlayer, setAudioModeAsync } from "expo-audio";

import type { AudioPlayerPort } from "../audioPlayer";
import { listenToPort } from "@/testing/listenToPort";

// In jest the port's own name resolves to this file and is replaced by the fake; here it is the real one.
const { audioPlayer } = jest.requireActual<{ audioPlayer: AudioPlayerPort }>("../audioPlayer.native");

// What the port does to expo-audio's one player, and the statuses that player reports back.
const mockPlayer = {
  playing: false,
  statusListener: null as ((status: AudioStatus) => void) | null,
  addListener: jest.fn((_name: string, listener: (status: AudioStatus) => void) => {
    mockPlayer.statusListener = listener;
  }),
  replace: jest.fn(),
  play: jest.fn(() => {
    // Play and pause move this flag but send no status; a test has to report one itself, which
    // lets it put a buffering status between the command and the sound.
    mockPlayer.playing = true;
  }),
  pause: jest.fn(() => {
    mockPlayer.playing = false;
  }),
  seekTo: jest.fn(async () => undefined),
  setPlaybackRate: jest.fn(),
  shouldCorrectPitch: false,
  volume: 1,
  setActiveForLockScreen: jest.fn(),
  clearLockScreenControls: jest.fn(),
};

// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it begins with "mock". The arrow reads mockPlayer when a player is created, so the port must not
// create one while it loads: mockPlayer has no value yet at that point.
jest.mock("expo-audio", () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * Each report starts again from a loaded, paused, unfinished status, so nothing carries over from
 * the report before. It runs inside act because a status can re-render the progress hook.
 */
function report(changes: Partial<AudioStatus>) {
  const status: AudioStatus = {
    id: "1",
    currentTime: 0,
    playbackState: "ready",
    timeControlStatus: "paused",
    reasonForWaitingToPlay: "",
    mute: false,
    duration: 0,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...changes,
  };
  act(() => mockPlayer.statusListener?.(status));
}

/**
 * Tests compare this whole list, so an event left over from an earlier test would fail them.
 */
const events = listenToPort(audioPlayer);

describe("the phones' audio player", () => {
  // The body calls nothing on the port: the audio mode and the one player must already be set up
  // when it runs.
  it("plays in silent mode and in the background, and pauses for other apps' sound", () => {
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: "doNotMix" });
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(mockPlayer.addListener).toHaveBeenCalledWith("playbackStatusUpdate", expect.any(Function));
  });

  it("loads one track and shows it on the lock screen with title, artist and artwork", async () => {
    await audioPlayer.reset();
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(mockPlayer.clearLockScreenControls).toHaveBeenCalled();
    expect(mockPlayer.replace).toHaveBeenLastCalledWith(null);
    await audioPlayer.add({ id: "2", url: "https://media.test/2.mp3", title: "Al-Baqarah", artist: "Reciter A", genre: "Quran" });
    expect(mockPlayer.replace).toHaveBeenLastCalledWith({ uri: "https://media.test/2.mp3" });
    await audioPlayer.updateNowPlayingMetadata({ artwork: "https://media.test/a.jpg" });
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(true, {
      title: "Al-Baqarah",
      artist: "Reciter A",
      artworkUrl: "https://media.test/a.jpg",
    });
    // A field given here replaces the old one and the others stay: the artist still comes from
    // add().
    await audioPlayer.updateNowPlayingMetadata({ artwork: "https://media.test/a.jpg", title: "Al-Baqarah, verse 3" });
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenLastCalledWith(true, {
      title: "Al-Baqarah, verse 3",
      artist: "Reciter A",
      artworkUrl: "https://media.test/a.jpg",
    });
  });

  it("reports nothing for the plays and pauses the app asked for", async () => {
    await audioPlayer.play();
    // Not playing yet because it is buffering: taken for a pause, this status would send a
    // remotePause nobody made.
    report({ playing: false, isBuffering: true });
    report({ playing: true });
    await audioPlayer.pause();
    report({ playing: false });
    await audioPlayer.play();
    report({ playing: true });
    expect(events).toEqual([]);
    await expect(audioPlayer.isPlaying()).resolves.toBe(true);
  });

  // Starts where the test before ended, with play asked for and reported, so a stop the app did
  // not ask for counts as a pause from outside.
  it("turns a pause and a play made on the lock screen into remote pause and play", () => {
    report({ playing: false });
    report({ playing: true });
    expect(events).toEqual([{ type: "remotePause" }, { type: "remotePlay" }]);
  });

  it("turns the end of the track into the end of the queue", () => {
    // The end of a track also reports playing: false; only queueEnded may come of it, with no
    // remotePause beside it.
    report({ playing: false, didJustFinish: true });
    expect(events).toEqual([{ type: "queueEnded" }]);
  });

  it("hands the status's time and duration to the progress hook", () => {
    const { result } = renderHook(() => audioPlayer.useProgress());
    report({ currentTime: 30, duration: 240 });
    expect(result.current).toEqual({ position: 30, duration: 240 });
  });

  it("seeks the player", async () => {
    await audioPlayer.seekTo(15);
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(15);
  });

  it("sets the speed with pitch correction, and the loudness, again on every new source", async () => {
    await audioPlayer.setRate(2);
    await audioPlayer.setVolume(0.25);
    expect(mockPlayer.setPlaybackRate).toHaveBeenLastCalledWith(2, "high");
    expect(mockPlayer).toMatchObject({ shouldCorrectPitch: true, volume: 0.25 });
    // Forgets the call setRate made, so the one expected below can only come from add().
    mockPlayer.setPlaybackRate.mockClear();
    await audioPlayer.add({ id: "9", url: "https://media.test/hafs/9.mp3", title: "At-Tawbah", artist: "Reciter A", genre: "Quran" });
    expect(mockPlayer.setPlaybackRate).toHaveBeenCalledWith(2, "high");
  });
});
