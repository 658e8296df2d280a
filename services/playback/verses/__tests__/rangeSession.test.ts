import type { PlayerEvent } from "@/platform/audioPlayer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { entry, loadedAt, reciter, trackOf } from "@/testing/playerFixtures";

import { handlePlayerEvent } from "../../handlePlayerEvent";
import { createPlayerCommands } from "../../playerCommands";
import { createPlayerStore } from "../../playerStore";
import { trackPlayerService } from "../../trackPlayerService";
import { createRangeSession } from "../rangeSession";
import type { VerseSegment } from "../verseSegments";

const SEGMENTS: VerseSegment[] = [
  { verse: 1, startMs: 0, endMs: 1000 },
  { verse: 2, startMs: 1000, endMs: 2000 },
  { verse: 3, startMs: 2000, endMs: 3000 },
];
const CHOICE = { first: 1, last: 3, repeatsPerVerse: 2 as const, rangeRepeats: 1, pause: "none" as const };

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The player holding the first surah, playing, with a range of its three verses under way. */
async function withRange() {
  const store = createPlayerStore(loadedAt(0));
  fake.loaded = trackOf(entry(0));
  fake.playing = true;
  const ranges = createRangeSession({ store, player: fake, rate: () => 1 });
  const commands = createPlayerCommands(store, ranges);
  await commands.startRange(SEGMENTS, CHOICE);
  fake.calls = [];
  return { store, ranges, commands };
}

beforeAll(async () => {
  await trackPlayerService();
});

describe("the player's commands while a range is under way", () => {
  test.each<[string, (commands: ReturnType<typeof createPlayerCommands>) => Promise<void>, string[], Partial<{ verse: number; phase: string }>]>([
    ["pause pauses the range", (commands) => commands.pauseOrResume(), ["pause"], { verse: 1, phase: "paused" }],
    ["next goes to the next verse, not the next surah", (commands) => commands.next(), ["updateNowPlayingMetadata", "seekTo 1", "play"], { verse: 2, phase: "playing" }],
    ["previous on the first verse starts it again", (commands) => commands.previous(), ["seekTo 0", "play"], { verse: 1, phase: "playing" }],
  ])("%s", async (_name, command, calls, status) => {
    const { store, ranges, commands } = await withRange();
    await command(commands);
    expect(fake.calls).toEqual(calls);
    expect(ranges.getStatus()).toMatchObject(status);
    // The panel shows what sounds.
    expect(store.getState()).toMatchObject({ isPlaying: fake.playing, surahIndex: 0 });
    ranges.close();
  });

  test.each<[PlayerEvent, string[], string]>([
    [{ type: "remotePause" }, ["pause"], "paused"],
    [{ type: "remoteNext" }, ["updateNowPlayingMetadata", "seekTo 1", "play"], "playing"],
    [{ type: "interruption", paused: true }, ["pause"], "paused"],
  ])("the media controls' %o act on the range", async (event, calls, phase) => {
    const { store, ranges } = await withRange();
    await handlePlayerEvent(event, store, { claim: ranges.claim });
    await settle();
    expect(fake.calls).toEqual(calls);
    expect(ranges.getStatus()?.phase).toBe(phase);
    ranges.close();
  });

  it("names the verse in the media session, and the surah again once closed", async () => {
    const { ranges, commands } = await withRange();
    await commands.next();
    ranges.close();
    expect(fake.nowPlaying.slice(-2)).toEqual([
      { artwork: reciter.photo, title: "Al-Fatihah, verse 2" },
      { artwork: reciter.photo },
    ]);
  });

  test.each<[string, (commands: ReturnType<typeof createPlayerCommands>) => Promise<void>]>([
    ["the panel is closed", (commands) => commands.close()],
    ["another surah is played", (commands) => commands.playSurah({ reciter, recitation: loadedAt(0).recitation!, audioFiles: loadedAt(0).audioFiles, index: 2 })],
  ])("ends when %s, and the commands act on surahs again", async (_name, command) => {
    const { ranges, commands } = await withRange();
    await command(commands);
    expect(ranges.getStatus()).toBeNull();
    expect(ranges.claim({ type: "remoteNext" })).toBe(false);
  });

  it("leaves the commands and events to the surahs when no range is under way", async () => {
    const store = createPlayerStore(loadedAt(0));
    const ranges = createRangeSession({ store, player: fake, rate: () => 1 });
    expect(ranges.claim({ type: "queueEnded" })).toBe(false);
    await createPlayerCommands(store, ranges).next();
    expect(store.getState().surahIndex).toBe(1);
  });
});
