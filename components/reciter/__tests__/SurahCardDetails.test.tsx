/*
 * Runs four surah rows and the player panel on a real player runtime with a fake audio player.
 * Tests press a row's buttons, let settle flush the async work, and then read the outcome from the
 * rows on screen, the runtime's state and the fake's tracks, or the "bookmarks" text in storage. A
 * Profiler around each row counts its commits for the redraw tests. showRows comes before any
 * press, because it makes the runtime that the helpers read and clears the counts left by
 * mounting.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Profiler, useEffect, useState } from "react";

import { createStagedRows } from "@/components/hooks/stagedRows";
import { PlayerPanel } from "@/components/player/PlayerPanel";
import { AudioPlayerProvider, createPlayerRuntime } from "@/context/AudioPlayerProvider";
import { openUrl } from "@/platform/urlOpener";
import { fakeAudioPlayer } from "@/testing/fakeAudioPlayer";
import { testPlayer } from "@/testing/renderWithPlayer";
import type { ReducedReciter } from "@/services/playback";

import { recitation } from "../__fixtures__/reciters";
import { SurahCardDetails } from "../SurahCardDetails";

jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(async () => true) }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

/**
 * Surah numbers and list positions differ: 36 sits at index 2 and 67 at index 3, so mixing up the
 * two would show in the assertions.
 */
const RECITATION = recitation("hafs-an-asim", [2, 18, 36, 67]);
const RECITER: ReducedReciter = { slug: "nadir", arabicName: "نادر", englishName: "Nadir", photo: null };

/** Commits of each row (by surah number) since the last reset. */
const renders = new Map<number, number>();
let runtime = createPlayerRuntime();
/**
 * Reads runtime at call time, since showRows replaces it; a player kept from an earlier call would
 * belong to the old runtime.
 */
const actions = () => testPlayer(runtime);

function Rows() {
  // The lazy initialiser keeps one staging object for the life of Rows, so a redraw of the parent
  // does not start the staging again.
  const [stagedRows] = useState(() => createStagedRows(2));
  useEffect(() => stagedRows.start(), [stagedRows]);
  return (
    <AudioPlayerProvider runtime={runtime}>
      {RECITATION.audioFiles.map((surah, index) => (
        <Profiler
          key={surah.surahInfo.slug}
          id={String(surah.surahNumber)}
          onRender={(id) => renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1)}
        >
          {/* The last two fill in after the first two, as in a long list. */}
          <SurahCardDetails surah={surah} surahIndex={index} reciter={RECITER} recitation={RECITATION} stagedRows={stagedRows} />
        </Profiler>
      ))}
      <PlayerPanel />
    </AudioPlayerProvider>
  );
}

/** Draws the rows and lets their membership lookups answer. */
async function showRows() {
  runtime = createPlayerRuntime();
  render(<Rows />);
  await settle();
  // Cleared only after settle, so neither the mount nor the membership lookups count as redraws.
  renders.clear();
}

async function settle() {
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause. Longer timers, such as the delay before the loading sign, need a wait of
  // their own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const row = (surahNumber: number) => within(screen.getByTestId(`surah-row-${surahNumber}`));
/**
 * A row counts as playing when it shows the pause icon. The result follows the order of
 * audioFiles, not the order of taps.
 */
const playingRows = () =>
  RECITATION.audioFiles.map((f) => f.surahNumber).filter((n) => row(n).queryByTestId("surah-pause-icon") !== null);
/**
 * Map keys come in order of first commit, and a default sort would compare them as text and put 18
 * before 2, hence the numeric comparison.
 */
const redrawn = () => [...renders.keys()].sort((a, b) => a - b);
const storedText = () => AsyncStorage.getItem("bookmarks");

async function tap(surahNumber: number, button: "surah-play-button" | "surah-playlist-button" | "surah-card-details") {
  fireEvent.press(row(surahNumber).getByTestId(button));
  await settle();
}

beforeEach(async () => {
  // mockClear forgets the calls but keeps the implementation that resolves to true.
  jest.mocked(openUrl).mockClear();
  await AsyncStorage.clear();
  renders.clear();
});

describe("playing", () => {
  it("plays, pauses and resumes its own surah within the whole recitation", async () => {
    await showRows();
    await tap(36, "surah-play-button");
    expect(playingRows()).toEqual([36]);
    const state = actions().getPlayerState();
    // The whole recitation is handed to the player and surahIndex points into it: 36 is at index 2
    // of [2, 18, 36, 67].
    expect(state).toMatchObject({ isPlaying: true, surahIndex: 2, isPlaylist: false, isModalVisible: true, audioFiles: RECITATION.audioFiles });
    expect(state.reciter).toEqual(RECITER);
    expect(state.recitation).toEqual(RECITATION.recitationInfo);
    expect(fakeAudioPlayer.tracks.map((t) => t.url)).toEqual([RECITATION.audioFiles[2]!.url]);

    // Pressing the body of the card acts as the play button does, so on the playing row it pauses.
    await tap(36, "surah-card-details");
    expect(playingRows()).toEqual([]);
    expect(fakeAudioPlayer.calls.at(-1)).toBe("pause");
    await tap(36, "surah-play-button");
    expect(playingRows()).toEqual([36]);
    // Still one track: resuming goes on with the loaded track instead of adding it again.
    expect(fakeAudioPlayer.tracks).toHaveLength(1);
  });

  it("ignores a tap while another playback command runs", async () => {
    await showRows();
    // Holding "play" leaves the first start pending, so playLoading stays true until the gate is
    // resolved.
    const gate = fakeAudioPlayer.hold("play");
    fireEvent.press(row(2).getByTestId("surah-play-button"));
    await settle();
    expect(actions().getPlayerState().playLoading).toBe(true);
    // This tap is dropped, not queued: once the gate opens, surah 2 plays and the only track is
    // its own.
    await tap(18, "surah-play-button");
    await act(async () => gate.resolve());
    await settle();
    expect(playingRows()).toEqual([2]);
    expect(fakeAudioPlayer.tracks.map((t) => t.url)).toEqual([RECITATION.audioFiles[0]!.url]);
  });

  it("while a slow start runs, every row looks and says disabled and the started row shows a loading sign", async () => {
    await showRows();
    const gate = fakeAudioPlayer.hold("play");
    fireEvent.press(row(18).getByTestId("surah-play-button"));
    await settle();
    // Under the delay nothing is drawn yet; after it, the signs show.
    expect(screen.queryByTestId("surah-loading-sign")).toBeNull();
    // 350 ms outlasts the delay before the loading sign, which the zero timeout in settle does
    // not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    for (const n of [2, 18, 36, 67]) {
      expect(row(n).getByTestId("surah-play-button")).toBeDisabled();
      expect(row(n).getByTestId("surah-card-details")).toBeDisabled();
      // Playlist changes do not depend on playback, so this button stays usable during a slow
      // start.
      expect(row(n).getByTestId("surah-playlist-button")).toBeEnabled();
    }
    expect(row(18).queryByTestId("surah-loading-sign")).toBeOnTheScreen();
    expect(row(18).getByTestId("surah-play-button")).toBeBusy();
    expect(screen.getAllByTestId("surah-loading-sign")).toHaveLength(1);

    await act(async () => gate.resolve());
    await settle();
    expect(screen.queryByTestId("surah-loading-sign")).toBeNull();
    expect(playingRows()).toEqual([18]);
    expect(row(2).getByTestId("surah-play-button")).toBeEnabled();
  });

  it("shows no row playing while the recitation plays as a playlist", async () => {
    await showRows();
    await tap(18, "surah-play-button");
    // Only the flag changes while surah 18 goes on playing, so the missing pause icon comes from
    // isPlaylist alone.
    act(() => actions().setPlayerState((current) => ({ ...current, isPlaylist: true })));
    expect(playingRows()).toEqual([]);
  });

  it("shows no row playing when the start fails, and a second tap loads the surah again", async () => {
    await showRows();
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The failure is used up by one play call, which is why the second tap below succeeds without
    // any reset.
    fakeAudioPlayer.failOn("play");
    await tap(67, "surah-play-button");
    expect(playingRows()).toEqual([]);
    expect(actions().getPlayerState()).toMatchObject({ playLoading: false, audioFailed: true, surahIndex: 3 });
    expect(screen.queryByTestId("player-failed")).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith("Error setting up Track Player:", expect.any(Error));
    log.mockRestore();

    await tap(67, "surah-play-button");
    expect(playingRows()).toEqual([67]);
    // Two entries, because the failed start had already added its track and the second tap loads
    // the surah anew rather than resuming it.
    expect(fakeAudioPlayer.tracks.map((t) => t.id)).toEqual(["67", "67"]);
    expect(screen.queryByTestId("player-failed")).toBeNull();
  });
});

describe("redraws", () => {
  it("redraws only the rows whose playing state changed, and none for a progress tick", async () => {
    await showRows();
    await tap(2, "surah-play-button");
    // Comparing the whole map checks two things at once: row 2 committed exactly once, and the
    // other three rows not at all.
    expect([...renders]).toEqual([[2, 1]]);

    renders.clear();
    fakeAudioPlayer.setProgress(1, 3);
    fakeAudioPlayer.setProgress(2, 3);
    expect(redrawn()).toEqual([]);

    renders.clear();
    await tap(2, "surah-play-button");
    expect([...renders]).toEqual([[2, 1]]);

    renders.clear();
    // Resumes surah 2 so that it is playing before the switch. The switch to 36 then changes two
    // rows: 2 loses its pause icon and 36 gains one.
    await tap(2, "surah-play-button");
    renders.clear();
    await tap(36, "surah-play-button");
    expect(redrawn()).toEqual([2, 36]);
    expect(renders.get(2)).toBe(1);
    expect(renders.get(36)).toBe(1);
  });
});

describe("the playlist button", () => {
  // The JSON is written out by hand, so the comparison also fixes the order of the fields and
  // would catch an extra one.
  const entry = (n: number) => {
    const file = RECITATION.audioFiles.find((f) => f.surahNumber === n)!;
    return `{"surahNumber":${n},"surahInfo":{"slug":"${file.surahInfo.slug}","arabicName":"${file.surahInfo.arabicName}","englishName":"${file.surahInfo.englishName}"},"url":"${file.url}","downloadUrl":"${file.downloadUrl}"}`;
  };
  // The record's key joins the reciter and recitation slugs with an underscore. Entries appear in
  // the order given, so callers pass the numbers ascending.
  const playlist = (...numbers: number[]) =>
    `{"Playlist":{"nadir_hafs-an-asim":{"reciter":{"slug":"nadir","arabicName":"نادر","englishName":"Nadir","photo":null},` +
    `"recitation":{"slug":"hafs-an-asim","arabicName":"رواية hafs-an-asim","englishName":"Reading hafs-an-asim"},` +
    `"audioFiles":[${numbers.map(entry).join(",")}],"key":"nadir_hafs-an-asim"}}}`;
  const checkedRows = () =>
    RECITATION.audioFiles.map((f) => f.surahNumber).filter((n) => row(n).queryByRole("switch", { checked: true }) !== null);

  it("adds surahs in any order, keeps them ascending, and deletes the record with the last one", async () => {
    await showRows();
    await tap(36, "surah-playlist-button");
    await tap(2, "surah-playlist-button");
    await tap(18, "surah-playlist-button");
    expect(checkedRows()).toEqual([2, 18, 36]);
    expect(await storedText()).toBe(playlist(2, 18, 36));

    await tap(18, "surah-playlist-button");
    expect(await storedText()).toBe(playlist(2, 36));
    await tap(2, "surah-playlist-button");
    await tap(36, "surah-playlist-button");
    expect(checkedRows()).toEqual([]);
    // Removing the last surah deletes the reciter's record but leaves the outer "Playlist" object
    // in place, empty.
    expect(await storedText()).toBe('{"Playlist":{}}');
  });

  it("keeps quick taps on two rows and twice on one row from undoing one another", async () => {
    await showRows();
    // No settle between the presses, so the changes overlap. If each worked from the same stored
    // text, the last write would drop the others; here 36 and 2 both survive, and 67 is added and
    // then removed.
    fireEvent.press(row(36).getByTestId("surah-playlist-button"));
    fireEvent.press(row(2).getByTestId("surah-playlist-button"));
    fireEvent.press(row(67).getByTestId("surah-playlist-button"));
    fireEvent.press(row(67).getByTestId("surah-playlist-button"));
    await settle();
    expect(checkedRows()).toEqual([2, 36]);
    expect(await storedText()).toBe(playlist(2, 36));
  });

  it("shows the stored membership when the rows first show", async () => {
    // Stored before the rows mount, because they look up their membership as they first show.
    await AsyncStorage.setItem("bookmarks", playlist(18, 67));
    await showRows();
    expect(checkedRows()).toEqual([18, 67]);
  });

  // Unreadable text is neither overwritten nor reported: the taps check no row, raise no toast and
  // leave the string as it was.
  it("keeps the plain look and the stored text when it is not JSON", async () => {
    await AsyncStorage.setItem("bookmarks", "{not json");
    await showRows();
    await tap(36, "surah-playlist-button");
    await tap(36, "surah-playlist-button");
    expect(checkedRows()).toEqual([]);
    expect(screen.queryByTestId("alert")).toBeNull();
    expect(await storedText()).toBe("{not json");
  });

  it("keeps the flag when the write fails, and a toast says storage is full", async () => {
    await AsyncStorage.setItem("bookmarks", playlist(18));
    await showRows();
    // Only the first write is rejected; later calls reach the real setItem, so the tap on 36 below
    // is stored.
    const setItem = jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    await tap(18, "surah-playlist-button");
    expect(row(18).getByTestId("alert")).toHaveTextContent("Storage is full: the change could not be kept", { exact: false });
    await tap(36, "surah-playlist-button");
    // Row 18 is still checked because its removal was never written, and the later write for 36
    // keeps it in the record too.
    expect(checkedRows()).toEqual([18, 36]);
    expect(await storedText()).toBe(playlist(18, 36));
    setItem.mockRestore();
  });
});

it("hands the surah's download address to the URL opener", async () => {
  await showRows();
  fireEvent.press(row(67).getByTestId("surah-download-button"));
  // Index 3 is surah 67, the row that was pressed.
  expect(openUrl).toHaveBeenCalledWith(RECITATION.audioFiles[3]!.downloadUrl);
});
