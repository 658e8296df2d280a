import { createSleepTimer } from "@/services/listening/sleepTimer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";

import { createRangePlayer, type RangeChoice, type RangePlayer } from "../rangePlayer";
import { verseAt, type VerseSegment } from "../verseSegments";

// Five verses of 400 to 800 ms, back to back: the recording ends with the last.
const SEGMENTS: VerseSegment[] = [
  { verse: 1, startMs: 0, endMs: 400 },
  { verse: 2, startMs: 400, endMs: 900 },
  { verse: 3, startMs: 900, endMs: 1500 },
  { verse: 4, startMs: 1500, endMs: 2200 },
  { verse: 5, startMs: 2200, endMs: 3000 },
];
const RECORDING_END = 3;
const STEP_MS = 10;

type Entry = { kind: "verse"; verse: number } | { kind: "silence"; ms: number };

/**
 * The recording as the fake plays it: time passes in steps, the position moves while the fake plays,
 * and what is heard is written down as runs of verses (a seek starts a new run) and silences.
 */
function recording(rate = 1) {
  let position = 0;
  let seeked = false;
  const heard: Entry[] = [];
  let range: RangePlayer | null = null;
  const deps = {
    seekTo: async (seconds: number) => {
      await fake.seekTo(seconds);
      position = seconds;
      seeked = true;
    },
    play: fake.play,
    pause: fake.pause,
    position: () => position,
    rate: () => rate,
  };
  const sample = () => {
    const last = heard.at(-1);
    if (!fake.playing) {
      if (last?.kind === "silence") last.ms += STEP_MS;
      else heard.push({ kind: "silence", ms: STEP_MS });
      return;
    }
    const verse = verseAt(SEGMENTS, position * 1000);
    if (verse === null) throw new Error(`Nothing to hear at ${position} s`);
    if (seeked || last?.kind !== "verse" || last.verse !== verse) heard.push({ kind: "verse", verse });
    seeked = false;
  };
  const flush = async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  };
  return {
    begin(choice: RangeChoice) {
      range = createRangePlayer(deps, SEGMENTS, choice);
      return range;
    },
    async run(ms: number) {
      for (let elapsed = 0; elapsed < ms; elapsed += STEP_MS) {
        if (fake.playing) position = Math.min(RECORDING_END, position + (STEP_MS * rate) / 1000);
        jest.advanceTimersByTime(STEP_MS);
        await flush();
        if (fake.playing && position >= RECORDING_END) {
          fake.playing = false;
          await range?.recordingEnded();
          await flush();
        }
        sample();
      }
    },
    /** Runs of verses by number, silences of 100 ms or more as "|ms|" (to the nearest 100), up to the last sound. */
    transcript: () =>
      (heard.at(-1)?.kind === "silence" ? heard.slice(0, -1) : heard)
        .flatMap((entry) => (entry.kind === "verse" ? [String(entry.verse)] : entry.ms >= 100 ? [`|${Math.round(entry.ms / 100) * 100}|`] : []))
        .join(" "),
  };
}

const choice = (changes: Partial<RangeChoice>): RangeChoice => ({ first: 2, last: 3, repeatsPerVerse: 1, rangeRepeats: 1, pause: "none", ...changes });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a range as it sounds", () => {
  test.each<[string, Partial<RangeChoice>, number, string]>([
    ["each verse twice", { repeatsPerVerse: 2 }, 1, "2 2 3 3"],
    ["the range twice, each verse once: the verses flow on", { rangeRepeats: 2 }, 1, "2 3 2 3"],
    ["a pause of 2 s after each repetition", { repeatsPerVerse: 2, pause: 2000 }, 1, "2 |2000| 2 |2000| 3 |2000| 3"],
    ["a pause as long as the verse", { repeatsPerVerse: 2, pause: "verseLength" }, 1, "2 |500| 2 |500| 3 |600| 3"],
    ["a pause as long as the verse at twice the speed", { repeatsPerVerse: 2, pause: "verseLength" }, 2, "2 |300| 2 |300| 3 |300| 3"],
    ["three times one verse", { first: 4, last: 4, repeatsPerVerse: 3 }, 1, "4 4 4"],
    ["the last verse of the recording, twice, its end the recording's", { first: 5, last: 5, repeatsPerVerse: 2 }, 1, "5 5"],
    ["five times a range of three, each verse once", { first: 1, last: 3, rangeRepeats: 5 }, 1, "1 2 3 1 2 3 1 2 3 1 2 3 1 2 3"],
  ])("%s", async (_name, changes, rate, heard) => {
    const player = recording(rate);
    const range = player.begin(choice(changes));
    await range.start();
    await player.run(20_000);
    expect(player.transcript()).toBe(heard);
    expect(range.getStatus().phase).toBe("finished");
    expect(fake.playing).toBe(false);
  });

  it("repeats an endless verse until told otherwise, never reaching the next", async () => {
    const player = recording();
    const range = player.begin(choice({ repeatsPerVerse: "endless" }));
    await range.start();
    await player.run(9_900);
    expect(player.transcript()).toBe(Array(20).fill("2").join(" "));
    expect(range.getStatus()).toMatchObject({ verse: 2, verseRepeat: 20, phase: "playing" });
  });
});

describe("the controls inside a range", () => {
  type Step = ["run", number] | ["pauseOrResume" | "next" | "previous" | "pause"];
  test.each<[string, Partial<RangeChoice>, Step[], string, { verse: number; verseRepeat: number; phase: string }]>([
    ["next starts the next verse's first repetition", { first: 2, last: 4, repeatsPerVerse: 3 }, [["run", 200], ["next"], ["run", 500]], "2 3", { verse: 3, verseRepeat: 1, phase: "playing" }],
    ["next on the last verse changes nothing", { first: 2, last: 3, repeatsPerVerse: 3 }, [["next"], ["run", 100], ["next"], ["run", 100]], "3", { verse: 3, verseRepeat: 1, phase: "playing" }],
    ["previous goes back a verse", { first: 2, last: 4, repeatsPerVerse: 3 }, [["next"], ["next"], ["run", 100], ["previous"], ["run", 100]], "4 3", { verse: 3, verseRepeat: 1, phase: "playing" }],
    ["previous on the first verse starts it again", { repeatsPerVerse: 3 }, [["run", 200], ["previous"], ["run", 100]], "2 2", { verse: 2, verseRepeat: 1, phase: "playing" }],
    ["pause and resume go on where the verse was", { repeatsPerVerse: 2 }, [["run", 200], ["pauseOrResume"], ["run", 1000], ["pauseOrResume"], ["run", 300]], "2 |1000| 2 2", { verse: 2, verseRepeat: 2, phase: "playing" }],
    ["a pause between repetitions is held, and resume starts the next repetition", { repeatsPerVerse: 2, pause: 5000 }, [["run", 600], ["pauseOrResume"], ["run", 8000], ["pauseOrResume"], ["run", 100]], "2 |8100| 2", { verse: 2, verseRepeat: 2, phase: "playing" }],
  ])("%s", async (_name, changes, steps, heard, status) => {
    const player = recording();
    const range = player.begin(choice(changes));
    await range.start();
    for (const [command, ms] of steps) {
      if (command === "run") await player.run(ms);
      else await range[command]();
    }
    expect(player.transcript()).toBe(heard);
    expect(range.getStatus()).toMatchObject(status);
  });

  it("stops acting once stopped: the sound goes on as the player has it", async () => {
    const player = recording();
    const range = player.begin(choice({ repeatsPerVerse: 5 }));
    await range.start();
    await player.run(200);
    range.stop();
    await player.run(1000);
    expect(player.transcript()).toBe("2 3 4");
  });

  it("is paused by the sleep timer through its own pause, and resumes from there", async () => {
    const player = recording();
    const range = player.begin(choice({ repeatsPerVerse: "endless" }));
    let now = 0;
    const timer = createSleepTimer({ player: fake, pause: range.pause, foreground: { subscribe: () => () => undefined }, rate: () => 1, now: () => now });
    timer.choose(15);
    await range.start();
    now = 15 * 60_000;
    await player.run(1000);
    expect(range.getStatus().phase).toBe("paused");
    expect(fake.playing).toBe(false);
    await range.pauseOrResume();
    expect(range.getStatus().phase).toBe("playing");
    timer.dispose();
  });
});
