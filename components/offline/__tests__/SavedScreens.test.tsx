/*
 * Exercises the saved library and the saved surahs screens against a real saver and library store,
 * with fake files and a fake audio player beneath them. Each test starts from two recitations
 * saved in a fixed order, then changes the files or the stored text behind the screen's back and
 * checks what is drawn. The tests settle after rendering, because the library and the file lookups
 * answer asynchronously. PlayerList makes the player's queue visible as text, so it can be checked
 * like the rest of the screen.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { recitation } from "@/components/reciter/__fixtures__/reciters";
import { AudioPlayerProvider, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { OfflineProvider } from "@/context/OfflineProvider";
import { keyValueStore } from "@/platform/keyValueStore";
import { createOfflineSaver, createSavedLibraryStore, type OfflineSaver } from "@/services/offline";
import { SAVED_AUDIO_KEY } from "@/services/offline/savedLibrary";
import { fakeAudioPlayer } from "@/testing/fakeAudioPlayer";
import { fakeOfflineFiles as files } from "@/testing/fakeOfflineFiles";

import { SavedRecitationScreen } from "../SavedRecitationScreen";
import { SavedScreen } from "../SavedScreen";

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: mockPush }),
}));

/**
 * The numbers have a gap on purpose of the checks below: surah 36 sits at index 2, so mixing up
 * number and position would show.
 */
const HAFS = recitation("hafs-an-asim", [1, 2, 36]);
/**
 * A single surah, so deleting it empties the whole recitation.
 */
const WARSH = recitation("warsh-an-nafi", [67]);
const NADIR = { slug: "nadir", arabicName: "نادر", englishName: "Nadir", photo: "https://cdn.example/nadir.png" };

// The port's own fake: the pictures are looked up through it as well.
let saver: OfflineSaver;

// The order of the two saves matters: HAFS goes first and WARSH second, so with the newest on top
// WARSH is card 0 and HAFS card 1 in the tests below.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Gives each audio file 1,200,000 bytes and a picture 10, so the sizes expected below are
  // multiples of 1.2 MB and the picture is lost in rounding.
  files.sizeOf = (url) => (url.endsWith(".png") ? 10 : 1_200_000);
  // Built after the storage is cleared, so no library from an earlier test is read.
  saver = createOfflineSaver(files, createSavedLibraryStore(keyValueStore));
  await saver.saveRecitation(NADIR, HAFS.recitationInfo, HAFS.audioFiles);
  await saver.saveSurah(NADIR, WARSH.recitationInfo, WARSH.audioFiles[0]!);
});

/**
 * Waits one timer turn inside act, so promises already due are resolved and the state updates they
 * cause are drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The surah numbers of the player's list. */
function PlayerList() {
  const numbers = usePlayerSelector((state) => state.audioFiles.map((file) => file.surahNumber).join());
  return <Text testID="player-list">{numbers}</Text>;
}

/**
 * Reads saver when called, so a test can put another one in its place before rendering.
 */
function show(ui: ReactElement) {
  return render(
    <AudioPlayerProvider>
      <OfflineProvider saver={saver}>
        {ui}
        <PlayerList />
      </OfflineProvider>
    </AudioPlayerProvider>,
  );
}

describe("the Saved screen", () => {
  it("lists each saved recitation newest first with its reciter, count of surahs and size, and the space used", async () => {
    show(<SavedScreen />);
    await settle();
    const cards = screen.getAllByTestId("saved-recitation");
    // WARSH has one surah of 1.2 MB and HAFS three, which makes 3.6 MB; together they give the 4.8
    // MB of the storage line.
    expect(cards.map((card) => within(card).getByTestId("saved-recitation-details").props.children)).toEqual([
      "Surahs: 1 · 1.2 MB",
      "Surahs: 3 · 3.6 MB",
    ]);
    // The "local:" prefix shows that the picture comes from the saved copy and not from its
    // network address.
    expect(within(cards[0]!).getByTestId("custom-image-picture").props.source).toEqual({ uri: "local:https://cdn.example/nadir.png" });
    expect(screen.getByTestId("storage-estimate")).toHaveTextContent("Space used: 4.8 MB of 1 GB");
    fireEvent.press(within(cards[1]!).getByTestId("saved-recitation-open"));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/saved-recitation", params: { reciterSlug: "nadir", recitationSlug: "hafs-an-asim" } });
  });

  it("deletes a recitation only once the dialog is confirmed, with its files", async () => {
    show(<SavedScreen />);
    await settle();
    // A function rather than a constant, so each use finds the card in the tree as it is drawn
    // then.
    const hafs = () => screen.getAllByTestId("saved-recitation")[1]!;
    fireEvent.press(within(hafs()).getByTestId("saved-recitation-delete"));
    expect(screen.getByTestId("confirmation-dialog")).toHaveTextContent("Are you sure you want to delete this saved recitation?", { exact: false });
    fireEvent.press(screen.getByTestId("confirmation-cancel"));
    expect(screen.getAllByTestId("saved-recitation")).toHaveLength(2);
    fireEvent.press(within(hafs()).getByTestId("saved-recitation-delete"));
    fireEvent.press(screen.getByTestId("confirmation-confirm"));
    await settle();
    expect(screen.getAllByTestId("saved-recitation")).toHaveLength(1);
    // The reciter's picture survives because the WARSH recitation still uses it; only the HAFS
    // audio files go.
    expect([...files.saved.keys()].sort()).toEqual([NADIR.photo, WARSH.audioFiles[0]!.url]);
  });

  it("shows a recitation as saved while its files are looked up, then counts the gone ones and saves them again", async () => {
    // Removes the file but leaves the saved record, which is the mismatch the screen has to
    // detect.
    files.saved.delete(HAFS.audioFiles[1]!.url);
    // Bound to files because the original method is called later as a bare function and would lose
    // its this.
    const lookups = files.hasLocal.bind(files);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds each lookup back until answer() is called, so the screen can be checked while the
    // result is still open.
    files.hasLocal = (url) => answered.then(() => lookups(url));
    show(<SavedScreen />);
    await settle();
    const hafs = () => screen.getAllByTestId("saved-recitation")[1]!;
    // Until the lookups answer, nothing counts as missing: all three surahs and their full size
    // are shown.
    expect(within(hafs()).getByTestId("saved-recitation-details")).toHaveTextContent("Surahs: 3 · 3.6 MB");
    expect(screen.queryByTestId("saved-recitation-missing")).toBeNull();

    await act(async () => answer());
    await settle();
    // One of three copies is gone: two times 1.2 MB leaves 2.4 MB, and the missing line counts 1
    // of 3.
    expect(within(hafs()).getByTestId("saved-recitation-details")).toHaveTextContent("Surahs: 2 · 2.4 MB");
    expect(within(hafs()).getByTestId("saved-recitation-missing")).toHaveTextContent("Missing surahs: 1 of 3");
    expect(within(screen.getAllByTestId("saved-recitation")[0]!).queryByTestId("saved-recitation-missing")).toBeNull();
    const saveAgain = within(hafs()).getByTestId("saved-recitation-save-again");
    expect(saveAgain).toHaveAccessibleName("Save again: Nadir, Reading hafs-an-asim");
    await act(async () => fireEvent.press(saveAgain));
    await settle();
    expect(files.saved.has(HAFS.audioFiles[1]!.url)).toBe(true);
    expect(within(hafs()).getByTestId("saved-recitation-details")).toHaveTextContent("Surahs: 3 · 3.6 MB");
    expect(within(hafs()).queryByTestId("saved-recitation-missing")).toBeNull();
  });

  it("says nothing is left of a recitation whose files are all gone, and its surahs offer no play", async () => {
    // All files go while the record stays, so the card is still listed but has no count or size to
    // show.
    for (const file of HAFS.audioFiles) files.saved.delete(file.url);
    const view = show(<SavedScreen />);
    await settle();
    const hafs = screen.getAllByTestId("saved-recitation")[1]!;
    expect(within(hafs).getByTestId("saved-recitation-missing")).toHaveTextContent("Nothing of this recitation is left on this device");
    expect(within(hafs).queryByTestId("saved-recitation-details")).toBeNull();
    // Unmounted before the second screen is rendered, so the queries that follow see only the new
    // one.
    view.unmount();
    show(<SavedRecitationScreen reciterSlug="nadir" recitationSlug="hafs-an-asim" />);
    await settle();
    expect(screen.queryAllByTestId("saved-surah-play")).toHaveLength(0);
    expect(screen.getAllByTestId("saved-surah-save-again")).toHaveLength(3);
  });

  it("shows the empty state with nothing saved, and for a record it cannot read offers its text and a new list", async () => {
    // The key is the reciter's slug and the recitation's slug joined by an underscore.
    await saver.removeRecitation("nadir_hafs-an-asim");
    await saver.removeRecitation("nadir_warsh-an-nafi");
    const view = show(<SavedScreen />);
    await settle();
    expect(screen.getByTestId("empty-state")).toHaveTextContent("You haven't saved any surahs yet", { exact: false });
    view.unmount();

    // Keeps errors logged during this test out of the output; restoreAllMocks at the end brings
    // the real console.error back.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Valid JSON of the wrong shape: the record is an object with recitations and job, not a list,
    // so it counts as unreadable.
    await AsyncStorage.setItem(SAVED_AUDIO_KEY, "[]");
    // A new saver has to meet the text just written; the one from beforeEach has already worked
    // with the earlier library.
    saver = createOfflineSaver(files, createSavedLibraryStore(keyValueStore));
    show(<SavedScreen />);
    await settle();
    expect(screen.getByTestId("list-unreadable-text")).toHaveTextContent("This list could not be read. Nothing has been deleted", { exact: false });
    // An unreadable record must not look like an empty library, or the user would think the saved
    // list had been lost.
    expect(screen.queryByTestId("empty-state")).toBeNull();
    expect(screen.queryByTestId("copy-stored-text")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("start-new-list"));
    expect(screen.getByTestId("confirmation-dialog")).toHaveTextContent("The stored list of what is saved for offline will be replaced by an empty one.", { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId("confirmation-confirm")));
    await settle();
    expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
    // Checks the exact stored text: the unreadable record is replaced only after the confirmation,
    // by an empty library without a job.
    expect(await AsyncStorage.getItem(SAVED_AUDIO_KEY)).toBe('{"recitations":[],"job":null}');
    jest.restoreAllMocks();
  });
});

describe("a saved recitation's surahs", () => {
  it("plays a surah with the recitation's saved surahs as the player's list", async () => {
    show(<SavedRecitationScreen reciterSlug="nadir" recitationSlug="hafs-an-asim" />);
    await settle();
    const row = screen.getByTestId("saved-surah-36");
    expect(within(row).getByTestId("saved-surah-play")).toHaveAccessibleName("Play Surah 36");
    fireEvent.press(within(row).getByTestId("saved-surah-play"));
    await settle();
    // Index 2 of the saved list is surah 36, and the player list holds all three saved surahs, not
    // just the one pressed.
    expect(fakeAudioPlayer.tracks.at(-1)?.url).toBe(HAFS.audioFiles[2]!.url);
    expect(screen.getByTestId("player-list")).toHaveTextContent("1,2,36");
    expect(within(row).getByTestId("saved-surah-play")).toHaveAccessibleName("Pause Surah 36");
  });

  it("marks a surah whose file is gone as missing, offers no play for it, and saves it again on a tap", async () => {
    files.saved.delete(HAFS.audioFiles[1]!.url);
    show(<SavedRecitationScreen reciterSlug="nadir" recitationSlug="hafs-an-asim" />);
    await settle();
    const gone = () => screen.getByTestId("saved-surah-2");
    expect(within(gone()).getByTestId("saved-surah-missing")).toHaveTextContent("Missing, save again");
    expect(within(gone()).queryByTestId("saved-surah-play")).toBeNull();
    // The neighbour keeps its play button: one missing file affects only its own row.
    expect(within(screen.getByTestId("saved-surah-36")).queryByTestId("saved-surah-play")).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(gone()).getByTestId("saved-surah-save-again")));
    await settle();
    expect(files.saved.has(HAFS.audioFiles[1]!.url)).toBe(true);
    expect(within(gone()).queryByTestId("saved-surah-missing")).toBeNull();
    expect(within(gone()).queryByTestId("saved-surah-play")).toBeOnTheScreen();
  });

  it("marks a surah missing once the player has played it from the network, its file having gone after the screen looked", async () => {
    show(<SavedRecitationScreen reciterSlug="nadir" recitationSlug="hafs-an-asim" />);
    await settle();
    const row = () => screen.getByTestId("saved-surah-2");
    // Deleted after the screen has settled, so the first lookup still found the file and the row
    // offers play. The row can learn of the loss only from what happens on playing.
    files.saved.delete(HAFS.audioFiles[1]!.url);
    await act(async () => fireEvent.press(within(row()).getByTestId("saved-surah-play")));
    await settle();
    expect(fakeAudioPlayer.tracks.at(-1)?.url).toBe(HAFS.audioFiles[1]!.url);
    expect(within(row()).getByTestId("saved-surah-missing")).toHaveTextContent("Missing, save again");
  });

  it("deletes a surah after the dialog, and shows nothing found once its recitation is gone", async () => {
    show(<SavedRecitationScreen reciterSlug="nadir" recitationSlug="warsh-an-nafi" />);
    await settle();
    fireEvent.press(within(screen.getByTestId("saved-surah-67")).getByTestId("saved-surah-delete"));
    fireEvent.press(screen.getByTestId("confirmation-confirm"));
    await settle();
    // WARSH had only this surah, so the recitation leaves the library with it and the open screen
    // changes to the not-found view.
    expect(screen.queryByTestId("not-found")).toBeOnTheScreen();
    expect(files.saved.has(WARSH.audioFiles[0]!.url)).toBe(false);
  });
});
