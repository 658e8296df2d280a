/*
 * Runs the web audio port against a scripted media element and Media Session that are put on
 * globalThis before the port is loaded. One port, one element and one set of media session
 * handlers serve the whole run, so a loaded track, a speed or a paused state carries over from
 * test to test; only the log is emptied here before each. Control goes in two directions: calls to
 * the port or to setupTrackPlayback are read back from the log and the element, while element
 * events and media session actions are read back from the collected port events.
 */
import { act, renderHook } from "@testing-library/react-native";

import type * as LoadingModule from "@/services/playback/setupTrackPlayback";

import type { AudioPlayerPort, PlayerEvent } from "../audioPlayer";
import { fakeOfflineFiles } from "@/testing/fakeOfflineFiles";
import { listenToPort } from "@/testing/listenToPort";

// A media element and Media Session that play a script and write down what the port does to them.
const log: string[] = [];

/**
 * The fields are plain so that tests can set them as a browser would. Setting currentTime, volume
 * or a rate leaves no trace in the log, so those are checked on the element itself.
 */
class ScriptedAudio {
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  volume = 1;
  currentTime = 0;
  /**
   * As in a browser, the duration is NaN until the length of the media is known.
   */
  duration = Number.NaN;
  preload = "";
  readonly attributes = new Map<string, string>();
  private readonly listeners = new Map<string, (() => void)[]>();
  private source = "";

  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    log.push(`src ${value}`);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    // Clears the source without going through the setter, so a reset logs "remove src" and no
    // empty "src" entry.
    if (name === "src") this.source = "";
    log.push(`remove ${name}`);
  }
  addEventListener(name: string, listener: () => void) {
    // Builds a new array instead of pushing, so a listener added while dispatch is running waits
    // for the next event.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  dispatch(name: string) {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
  load() {
    log.push("load");
  }
  /**
   * The element counts as playing before the promise settles, and no event is dispatched. Tests
   * that need a refused play replace this method for one call.
   */
  async play() {
    log.push("play");
    this.paused = false;
  }
  pause() {
    log.push("pause");
    // Pausing a paused element is logged but raises no event, as in a browser. Otherwise the
    // listeners run before pause returns, so the port must already know by then that the pause is
    // its own.
    if (this.paused) return;
    this.paused = true;
    this.dispatch("pause");
  }
}

const handlers = new Map<string, (details: { seekTime?: number }) => void>();
const body: ScriptedAudio[] = [];

// The first test finds the element in the body and the actions bound without asking for any
// playback, so these globals have to stand before the port is loaded and listened to below.
Object.assign(globalThis, {
  document: {
    createElement: (tag: string) => {
      if (tag !== "audio") throw new Error(`unexpected <${tag}>`);
      return new ScriptedAudio();
    },
    body: { appendChild: (element: ScriptedAudio) => body.push(element) },
  },
  MediaMetadata: class {
    /**
     * Keeps the init object readable, because the metadata setter below builds its log entry from
     * it.
     */
    constructor(readonly init: { title: string; artist: string; artwork: { src: string }[] }) {}
  },
});
const mediaSession = {
  set metadata(value: { init: { title: string; artist: string; artwork: { src: string }[] } } | null) {
    // A track without artwork leaves nothing after the last slash, as in "metadata Al-Baqarah /
    // Reciter A / ".
    log.push(value ? `metadata ${value.init.title} / ${value.init.artist} / ${value.init.artwork.map((a) => a.src).join()}` : "metadata none");
  },
  setActionHandler: (action: string, handler: (details: { seekTime?: number }) => void) => handlers.set(action, handler),
};
// Defined rather than assigned, since navigator can be a getter-only global that plain assignment
// does not replace.
Object.defineProperty(globalThis, "navigator", { value: { mediaSession }, configurable: true });

// setupTrackPlayback runs against the web side here, not the fake.
jest.mock("@/platform/audioPlayer", () => jest.requireActual("@/platform/audioPlayer.web"));

/**
 * This is the same module the mock above hands to setupTrackPlayback, so a track loaded there is
 * the one the tests then ask about through audioPlayer.
 */
const { audioPlayer } = jest.requireActual<{ audioPlayer: AudioPlayerPort }>("../audioPlayer.web");
const { setupTrackPlayback } = jest.requireActual<typeof LoadingModule>("@/services/playback/setupTrackPlayback");

function element(): ScriptedAudio {
  const [only] = body;
  if (!only) throw new Error("no audio element in the body");
  return only;
}

const events = listenToPort(audioPlayer);
beforeEach(() => {
  // Emptied in place, because the element and the media session write to this same array.
  log.length = 0;
});

describe("the web audio player", () => {
  it("puts one audio element with its test id in the page body and binds the media session's actions", () => {
    expect(body).toHaveLength(1);
    expect(element().attributes.get("data-testid")).toBe("audio-player");
    expect([...handlers.keys()].sort()).toEqual(["nexttrack", "pause", "play", "previoustrack", "seekto", "stop"]);
  });

  it("loads a surah in the order reset, add, metadata, play", async () => {
    await expect(
      setupTrackPlayback("2", "https://media.test/hafs/2.mp3", "Al-Baqarah", "Reciter A", "https://media.test/reciter-a.jpg"),
    ).resolves.toBe(true);
    // The first four entries are the reset: stop, drop the source, load so that the element lets
    // go of the old media, and clear the metadata. "pause" appears even on a paused element
    // because the script logs it before checking.
    expect(log).toEqual([
      "pause",
      "remove src",
      "load",
      "metadata none",
      "src https://media.test/hafs/2.mp3",
      "metadata Al-Baqarah / Reciter A / https://media.test/reciter-a.jpg",
      "play",
    ]);
    await expect(audioPlayer.isPlaying()).resolves.toBe(true);
  });

  it("plays a saved surah from its local copy and lets go of the copy at the next reset", async () => {
    fakeOfflineFiles.saved.set("https://media.test/hafs/4.mp3", 1000);
    await expect(setupTrackPlayback("4", "https://media.test/hafs/4.mp3", "An-Nisa", "Reciter A")).resolves.toBe(true);
    expect(log).toContain("src local:https://media.test/hafs/4.mp3");
    expect(fakeOfflineFiles.calls).toEqual(["open https://media.test/hafs/4.mp3"]);
    await expect(setupTrackPlayback("5", "https://media.test/hafs/5.mp3", "Al-Maidah", "Reciter A")).resolves.toBe(true);
    // slice(1) skips the opening of surah 4 checked above. The release has to come before the next
    // open, and surah 5, which was not saved, is still looked up before its own address is used.
    expect(fakeOfflineFiles.calls.slice(1)).toEqual(["release https://media.test/hafs/4.mp3", "open https://media.test/hafs/5.mp3"]);
    expect(log).toContain("src https://media.test/hafs/5.mp3");
  });

  it("reports a failing play as a failed loading", async () => {
    // The replacement lasts for one call and neither logs nor changes paused. The rejection has to
    // come out of setupTrackPlayback as false, not as a throw.
    jest.spyOn(element(), "play").mockRejectedValueOnce(new Error("NotSupportedError"));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(setupTrackPlayback("3", "https://media.test/hafs/3.mp3", "Al-Imran", "Reciter A")).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith("Error setting up Track Player:", expect.any(Error));
    // Puts the real play back on the element, which later tests share.
    jest.restoreAllMocks();
  });

  it("turns the element's end into the end of the queue", () => {
    element().dispatch("ended");
    expect(events).toEqual([{ type: "queueEnded" }]);
  });

  // The last row has no seekTime, so there is no position to go to and no event may be sent.
  test.each<[string, { seekTime?: number }, PlayerEvent[]]>([
    ["play", {}, [{ type: "remotePlay" }]],
    ["pause", {}, [{ type: "remotePause" }]],
    ["stop", {}, [{ type: "remoteStop" }]],
    ["previoustrack", {}, [{ type: "remotePrevious" }]],
    ["nexttrack", {}, [{ type: "remoteNext" }]],
    ["seekto", { seekTime: 93.5 }, [{ type: "remoteSeek", position: 93.5 }]],
    ["seekto", {}, []],
  ])("the media session's %s with %j becomes %j", (action, details, expected) => {
    handlers.get(action)?.(details);
    expect(events).toEqual(expected);
  });

  it("turns a pause it did not ask for into the start of an interruption, once", async () => {
    await audioPlayer.play();
    // Setting the field directly, without the port's pause, imitates a browser that stops playback
    // on its own. The second event finds the interruption already reported and adds nothing.
    element().paused = true;
    element().dispatch("pause");
    element().dispatch("pause");
    expect(events).toEqual([{ type: "interruption", paused: true }]);
  });

  test.each<[string, () => Promise<void>]>([
    ["its own pause", () => audioPlayer.pause()],
    ["a reset", () => audioPlayer.reset()],
    [
      "the end of the clip",
      async () => {
        // A browser also raises "pause" when a clip runs out, with ended already true, and that is
        // how it differs from an interruption. The flag is put back afterwards because the element
        // is shared.
        element().ended = true;
        element().paused = true;
        element().dispatch("pause");
        element().ended = false;
      },
    ],
  ])("reports nothing for %s while playing", async (_name, stop) => {
    await audioPlayer.play();
    await stop();
    expect(events).toEqual([]);
  });

  it("reports nothing for a pause after a play that failed", async () => {
    // Starts from a known pause, so that only the failed play could make the port believe it is
    // playing when the event arrives.
    await audioPlayer.pause();
    jest.spyOn(element(), "play").mockRejectedValueOnce(new Error("NotAllowedError"));
    await expect(audioPlayer.play()).rejects.toThrow("NotAllowedError");
    element().dispatch("pause");
    expect(events).toEqual([]);
    jest.restoreAllMocks();
  });

  it("seeks, pauses and answers whether it plays from the element itself", async () => {
    await audioPlayer.seekTo(42);
    expect(element().currentTime).toBe(42);
    await audioPlayer.pause();
    await expect(audioPlayer.isPlaying()).resolves.toBe(false);
  });

  it("hands the element's time and duration to the progress hook, unknown durations as 0", () => {
    const { result } = renderHook(() => audioPlayer.useProgress());
    // The hook updates React state from the element's events, so both dispatches run inside act.
    // NaN becomes 0, and the later durationchange brings 300 while the position stays at 12.5.
    act(() => {
      element().currentTime = 12.5;
      element().duration = Number.NaN;
      element().dispatch("timeupdate");
    });
    expect(result.current).toEqual({ position: 12.5, duration: 0 });
    act(() => {
      element().duration = 300;
      element().dispatch("durationchange");
    });
    expect(result.current).toEqual({ position: 12.5, duration: 300 });
  });

  it("reads the position from the element at each call, between its time updates", () => {
    element().currentTime = 7.25;
    element().duration = 90;
    expect(audioPlayer.getProgress()).toEqual({ position: 7.25, duration: 90 });
    // No event is dispatched between the two reads, so a position remembered from an earlier
    // update would still give 7.25 here.
    element().currentTime = 7.3;
    expect(audioPlayer.getProgress().position).toBe(7.3);
  });

  it("names the verse in the media session's title when asked, the track's title otherwise", async () => {
    await setupTrackPlayback("2", "https://media.test/hafs/2.mp3", "Al-Baqarah", "Reciter A");
    // Drops the entries of the loading, so that only the two updates remain. The second passes no
    // title and must return to the track's own, not keep the verse's.
    log.length = 0;
    await audioPlayer.updateNowPlayingMetadata({ title: "Al-Baqarah, verse 3" });
    await audioPlayer.updateNowPlayingMetadata({});
    expect(log).toEqual(["metadata Al-Baqarah, verse 3 / Reciter A / ", "metadata Al-Baqarah / Reciter A / "]);
  });

  it("keeps the speed with the pitch, and the loudness, on the element and on every surah loaded after", async () => {
    await audioPlayer.setRate(1.5);
    await audioPlayer.setVolume(0.4);
    expect(element()).toMatchObject({ playbackRate: 1.5, defaultPlaybackRate: 1.5, preservesPitch: true, volume: 0.4 });
    // Puts the element out of step with the speed the port was given. Loading the next surah must
    // bring it back to 1.5.
    element().playbackRate = 1;
    await setupTrackPlayback("6", "https://media.test/hafs/6.mp3", "Al-Anam", "Reciter A");
    expect(element()).toMatchObject({ playbackRate: 1.5, defaultPlaybackRate: 1.5, volume: 0.4 });
    // Speed and loudness outlive the test on the shared port, so both go back to 1.
    await audioPlayer.setRate(1);
    await audioPlayer.setVolume(1);
  });
});
