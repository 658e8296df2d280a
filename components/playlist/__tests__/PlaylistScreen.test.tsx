/*
 * Runs the playlist screen against the real bookmark store, with a fake audio player below the
 * player's context. Each test fills the store first, then renders through show, presses controls
 * inside one chosen card, and checks both what is drawn and the player's state. Storage is emptied
 * before each test, so the order of tests does not matter to what is stored.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { bookmarkStore, playlistKey } from "@/services/BookmarkStore";
import { fakeAudioPlayer } from "@/testing/fakeAudioPlayer";
import { audioFiles, loadedAt, otherReciter, reciter, recitation } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { PlaylistScreen } from "../PlaylistScreen";

// The screen's heading has a back button and the tests have no navigator, so the router is
// replaced by stubs.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

/**
 * Adds the surahs one after another, each write awaited before the next, so the given order is the
 * order of adding. All of them go to one playlist, that of the owner and the shared recitation.
 */
async function addPlaylist(owner: typeof reciter, surahIndexes: number[]) {
  for (const index of surahIndexes) await bookmarkStore.updatePlaylist({ reciter: owner, recitation, surah: audioFiles[index]! });
}
const keyA = playlistKey(reciter.slug, recitation.slug);
const card = (key: string) => screen.getByTestId(`playlist-card-${key}`);
/**
 * The test IDs inside a card are the same on every card, so this takes the one whose ancestors
 * include the wanted card. With no match the result is undefined despite the assertion, and the
 * failure appears where it is used.
 */
const within = (key: string, testID: string) => screen.getAllByTestId(testID).find((node) => isInside(node, card(key)))!;
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Climbs parent by parent up to the root and compares by identity; a node does not count as
  // inside itself.
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) if (at === ancestor) return true;
  return false;
}

async function show(state = undefined as Parameters<typeof renderWithPlayer>[1]) {
  const rendered = renderWithPlayer(<PlaylistScreen />, state);
  // The list is read from storage asynchronously; the empty act lets that read settle and the
  // screen redraw before a test looks at it.
  await act(async () => undefined);
  return rendered;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it("shows the heading and the empty state when there are no playlists", async () => {
  await show();
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Playlists");
  expect(screen.getByTestId("empty-state")).toHaveTextContent("You haven't added any playlists yet", { exact: false });
});

// The surahs are added as 3, 1, 2 and must appear as 1, 2, 3. The second playlist is added later,
// so its card must come first.
it("opens one card at a time, with the badge and four tiles a row in surah order", async () => {
  await addPlaylist(reciter, [2, 0, 1]);
  await addPlaylist(otherReciter, [0]);
  const keyB = playlistKey(otherReciter.slug, recitation.slug);
  await show();
  expect(screen.getAllByTestId(/^playlist-card-/).map((node) => node.props.testID)).toEqual([`playlist-card-${keyB}`, `playlist-card-${keyA}`]);
  expect(screen.queryByTestId("playlist-surahs")).toBeNull();

  // Stands for a tap on the card's surface, while the press on the names further down covers the
  // other way to toggle.
  fireEvent(card(keyA), "responderRelease");
  expect(within(keyA, "playlist-badge")).toHaveTextContent("3");
  expect(screen.getAllByTestId(/^playlist-tile-/).map((node) => node.props.testID)).toEqual(["playlist-tile-1", "playlist-tile-2", "playlist-tile-3"]);
  fireEvent(card(keyB), "responderRelease");
  // One block of surahs after opening the second card proves that the first has closed.
  expect(screen.getAllByTestId("playlist-surahs")).toHaveLength(1);
  expect(within(keyB, "playlist-badge")).toHaveTextContent("1");
  fireEvent.press(within(keyB, "playlist-toggle"));
  expect(screen.queryByTestId("playlist-surahs")).toBeNull();
});

// The playlist holds the fixtures at 1 and 2, so its first entry differs from the first fixture.
// That separates a position in the playlist from one in the recitation: surahIndex is 0 while the
// address is that of audioFiles[1].
it("plays the whole playlist from its first entry with repeat-all, then pauses and resumes it", async () => {
  await addPlaylist(reciter, [1, 2]);
  const { player } = await show();
  await act(async () => fireEvent.press(within(keyA, "playlist-play-button")));
  const playing = player.getPlayerState();
  expect(playing).toMatchObject({ isPlaying: true, isPlaylist: true, surahIndex: 0, repeatMode: RepeatModeOptions.ALL });
  expect(playing.currentAudio?.url).toBe(audioFiles[1]!.url);
  // The player's state alone could be right with nothing loaded, so the track handed to the fake
  // player is checked too.
  expect(fakeAudioPlayer.tracks.at(-1)?.url).toBe(audioFiles[1]!.url);
  expect(within(keyA, "playlist-pause-icon")).toBeTruthy();

  fireEvent(card(keyA), "responderRelease");
  expect(screen.getByTestId("playlist-tile-2").props.accessibilityState).toMatchObject({ selected: true });
  await act(async () => fireEvent.press(within(keyA, "playlist-play-button")));
  expect(player.getPlayerState().isPlaying).toBe(false);
  expect(within(keyA, "playlist-play-icon")).toBeTruthy();
  // Still the surah the player holds while paused.
  expect(screen.getByTestId("playlist-tile-2").props.accessibilityState).toMatchObject({ selected: true });
  await act(async () => fireEvent.press(within(keyA, "playlist-play-button")));
  // Resuming must keep the same entry and index, not move on or start another list.
  expect(player.getPlayerState()).toMatchObject({ isPlaying: true, surahIndex: 0 });
  expect(player.getPlayerState().currentAudio?.url).toBe(audioFiles[1]!.url);
});

it("starts the playlist from its first entry when the same recitation plays from the reciter screen", async () => {
  await addPlaylist(reciter, [0, 2]);
  // The player already holds the third surah of this recitation, outside playlist mode. The
  // playlist contains that surah too, yet its tile must stay unselected and the play button must
  // start at the first entry.
  const { player } = await show(loadedAt(2));
  expect(within(keyA, "playlist-play-icon")).toBeTruthy();
  fireEvent(card(keyA), "responderRelease");
  expect(screen.getByTestId("playlist-tile-3").props.accessibilityState).toMatchObject({ selected: false });
  await act(async () => fireEvent.press(within(keyA, "playlist-play-button")));
  expect(player.getPlayerState()).toMatchObject({ isPlaylist: true, surahIndex: 0 });
  expect(player.getPlayerState().currentAudio?.url).toBe(audioFiles[0]!.url);
});

it("disables every play button while a start runs", async () => {
  await addPlaylist(reciter, [0]);
  // No start is really run; the state is given with the flag already set.
  await show(loadedAt(0, { playLoading: true }));
  expect(within(keyA, "playlist-play-button")).toBeDisabled();
});

it("deletes after confirmation without stopping what plays", async () => {
  await addPlaylist(reciter, [0, 1]);
  const { player } = await show();
  await act(async () => fireEvent.press(within(keyA, "playlist-play-button")));
  fireEvent.press(within(keyA, "playlist-delete-button"));
  expect(screen.getByTestId("confirmation-dialog")).toHaveTextContent("Are you sure you want to delete this playlist?", { exact: false });
  fireEvent.press(screen.getByTestId("confirmation-confirm"));
  // Lets the removal reach storage and the list redraw before the empty state is expected.
  await act(async () => undefined);
  expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
  expect(player.getPlayerState().isPlaying).toBe(true);
  // Exactly one reset and no pause are expected, though the playlist was played and then deleted.
  // A pause or second reset would mean that deletion had touched the player.
  expect(fakeAudioPlayer.calls.filter((call) => call === "pause" || call === "reset")).toEqual(["reset"]);
});

it("says that a list it cannot read could not be read, never that there are no playlists, and leaves it stored", async () => {
  const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The stored text is valid JSON, but the number 1 is no playlist record, so the failure lies in
  // the content and not in the parsing.
  await AsyncStorage.setItem("bookmarks", '{"Playlist":[1]}');
  await show();
  expect(screen.queryByTestId("empty-state")).toBeNull();
  expect(screen.getByTestId("list-unreadable-text")).toHaveTextContent("This list could not be read.", { exact: false });
  // The text must be unchanged to the letter: showing the unreadable list must not overwrite it
  // with an empty one.
  expect(await AsyncStorage.getItem("bookmarks")).toBe('{"Playlist":[1]}');
  log.mockRestore();
});
