/*
 * Tests the question a row or playlist button asks: is what it stands for playing now? The answer
 * depends on reciter, recitation, position and playlist mode together, and on the surah's address
 * when the caller gives one.
 */
import { initialPlayerState } from "@/services/playback/playerStore";
import { loadedAt, recitation, reciter } from "@/testing/playerFixtures";

import { isPlayerPlaying } from "../isPlayerPlaying";
import type { PlayerState } from "../types";

/**
 * Both states play position 1 of the same recitation and differ in isPlaylist, so a row and a
 * playlist can be told apart by that flag alone.
 */
const rowPlaying = loadedAt(1);
const playlistPlaying = loadedAt(1, { isPlaylist: true });

describe("isPlayerPlaying", () => {
  // After the state come the reciter slug, recitation slug, position, playlist flag and expected
  // answer. A playlist is asked about with a null position.
  test.each<[string, PlayerState, string, string, number | null, boolean, boolean]>([
    ["the row that plays", rowPlaying, reciter.slug, recitation.slug, 1, false, true],
    ["another row of the same recitation", rowPlaying, reciter.slug, recitation.slug, 2, false, false],
    ["the same row while paused", { ...rowPlaying, isPlaying: false }, reciter.slug, recitation.slug, 1, false, false],
    ["another reciter's row", rowPlaying, "reciter-b", recitation.slug, 1, false, false],
    ["another recitation's row", rowPlaying, reciter.slug, "warsh", 1, false, false],
    ["the recitation's playlist while a row plays", rowPlaying, reciter.slug, recitation.slug, null, true, false],
    ["the playlist that plays", playlistPlaying, reciter.slug, recitation.slug, null, true, true],
    ["a row at the playlist's position while the playlist plays", playlistPlaying, reciter.slug, recitation.slug, 1, false, false],
    ["a state without reciter", { ...initialPlayerState, isPlaying: true }, reciter.slug, recitation.slug, -1, false, false],
  ])("%s", (_name, state, reciterSlug, recitationSlug, index, isPlaylist, expected) => {
    expect(isPlayerPlaying(state, reciterSlug, recitationSlug, index, isPlaylist)).toBe(expected);
  });
});

describe("a row that names its surah", () => {
  const held = rowPlaying.currentAudio!.url;
  test.each([
    ["matches the surah held at its position", held, true],
    ["does not match another surah held at the same position of another list", "https://media.test/hafs/36.mp3", false],
  ])("%s", (_name, url, expected) => {
    // Everything but the address is the same in both cases, so it alone decides.
    expect(isPlayerPlaying(rowPlaying, reciter.slug, recitation.slug, 1, false, url)).toBe(expected);
  });
});
