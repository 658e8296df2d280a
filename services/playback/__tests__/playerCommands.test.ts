import { loadedAt, audioFiles, entry, recitation, reciter } from "@/testing/playerFixtures";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";

import { createPlayerCommands, type PlayerSelection } from "../playerCommands";
import { createPlayerStore } from "../playerStore";
import type { PlayerState } from "../types";

const slugs = { reciterSlug: reciter.slug, recitationSlug: recitation.slug };

describe("isPlaying reads the store at the call", () => {
  test.each<[string, Partial<PlayerState>, PlayerSelection, boolean]>([
    ["the row that plays", {}, { ...slugs, index: 1 }, true],
    ["the row that plays, by its address", {}, { ...slugs, index: 1, surahUrl: entry(1).url }, true],
    ["another surah at that row's position", {}, { ...slugs, index: 1, surahUrl: entry(2).url }, false],
    ["the recitation's playlist while a row plays", {}, { ...slugs, playlist: true }, false],
    ["the playlist that plays", { isPlaylist: true }, { ...slugs, playlist: true }, true],
    ["a row while the playlist plays", { isPlaylist: true }, { ...slugs, index: 1 }, false],
  ])("%s", (_name, changes, selection, expected) => {
    const store = createPlayerStore(loadedAt(1, changes));
    const commands = createPlayerCommands(store);
    expect(commands.isPlaying(selection)).toBe(expected);
    store.setState({ ...store.getState(), isPlaying: false });
    expect(commands.isPlaying(selection)).toBe(false);
  });
});

describe("playSurah", () => {
  it("is ignored while a play button's command runs, as the rows' disabled look says", async () => {
    const store = createPlayerStore(loadedAt(0, { playLoading: true }));
    await createPlayerCommands(store).playSurah({ reciter, recitation, audioFiles, index: 2 });
    expect(fake.calls).toEqual([]);
    expect(store.getState().surahIndex).toBe(0);
  });

  it("starts the surah at its position in the list given, from the second given", async () => {
    const store = createPlayerStore();
    await createPlayerCommands(store).playSurah({ reciter, recitation, audioFiles, index: 2, startAt: 12 });
    expect(fake.calls).toEqual(["setupPlayer", "updateOptions", "reset", "add 3", "updateNowPlayingMetadata", "seekTo 12", "play"]);
    expect(store.getState()).toMatchObject({ surahIndex: 2, isPlaying: true, isPlaylist: false, audioFiles });
  });
});
