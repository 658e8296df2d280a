/*
 * Presses the save controls and checks the names, texts and states they show while a save runs,
 * stops or ends. Each test scripts a fake file store before the press, to hold or refuse the save
 * of one address, then settles before it looks. The row buttons and the header share one saver
 * through the provider, so a press on the header is checked on the rows too.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { recitation } from "@/components/reciter/__fixtures__/reciters";
import { OfflineProvider } from "@/context/OfflineProvider";
import { keyValueStore } from "@/platform/keyValueStore";
import { createOfflineSaver, createSavedLibraryStore, type OfflineSaver } from "@/services/offline";
import { FakeOfflineFiles } from "@/testing/fakeOfflineFiles";

import { SaveRecitationControl } from "../SaveRecitationControl";
import { SaveSurahButton } from "../SaveSurahButton";

/**
 * Surah n sits at index n - 1 of `audioFiles`: `audioFiles[1]` is Surah 2.
 */
const RECITATION = recitation("hafs-an-asim", [1, 2, 3, 4, 5]);
const RECITER = { slug: "nadir", arabicName: "نادر", englishName: "Nadir", photo: null };

let files: FakeOfflineFiles;
let saver: OfflineSaver;

// Storage is emptied before the new saver is built, so that nothing an earlier test left there
// shows as saved in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  files = new FakeOfflineFiles();
  // The byte counts below rest on this size: three files saved whole make 4500 bytes, shown as 4.5
  // kB.
  files.sizeOf = () => 1500;
  saver = createOfflineSaver(files, createSavedLibraryStore(keyValueStore));
});

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause; without it an assertion could see the screen too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderControls() {
  render(
    <OfflineProvider saver={saver}>
      <SaveRecitationControl reciter={RECITER} recitation={RECITATION} />
      {RECITATION.audioFiles.map((surah) => (
        <SaveSurahButton key={surah.surahNumber} surah={surah} reciter={RECITER} recitation={RECITATION.recitationInfo} />
      ))}
    </OfflineProvider>,
  );
}

const rowButtons = () => screen.getAllByTestId("surah-save-button");

describe("a row's save for offline", () => {
  it("is named by its surah and state: to save, saving (busy), then saved and disabled", async () => {
    renderControls();
    await settle();
    // The hold must be in place before the press, or the save would run through and the busy state
    // could not be seen.
    const release = files.holdSave(RECITATION.audioFiles[1]!.url);
    expect(rowButtons()[1]).toHaveAccessibleName("Save Surah 2 for offline");
    fireEvent.press(rowButtons()[1]!);
    await settle();
    expect(rowButtons()[1]).toHaveAccessibleName("Saving Surah 2...");
    expect(rowButtons()[1]!.props.accessibilityState).toEqual({ busy: true, disabled: true });
    await act(async () => release());
    await settle();
    expect(rowButtons()[1]).toHaveAccessibleName("Surah 2 saved for offline");
    expect(within(rowButtons()[1]!).queryByTestId("surah-save-saved")).toBeOnTheScreen();
    expect(rowButtons()[1]).toBeDisabled();
    // A neighbouring row must not change with the one pressed.
    expect(rowButtons()[0]).toHaveAccessibleName("Save Surah 1 for offline");
  });
});

describe("the header's Save all for offline", () => {
  it("shows how many surahs and bytes are saved while it runs, then that all are saved", async () => {
    renderControls();
    await settle();
    const release = files.holdSave(RECITATION.audioFiles[2]!.url);
    fireEvent.press(screen.getByTestId("save-recitation-button"));
    await settle();
    // Two whole files make 3000 bytes; the rest of the 3.8 kB is the part of the held third surah,
    // which counts in the bytes but not yet in the "2 of 5".
    expect(screen.getByTestId("save-progress-text")).toHaveTextContent("2 of 5 · 3.8 kB");
    expect(screen.getByTestId("save-progress-bar").props["aria-valuenow"]).toBe(2);
    expect(screen.queryByTestId("resume-saving-button")).toBeNull();
    expect(rowButtons().map((button) => button.props.accessibilityLabel).slice(0, 2)).toEqual(["Surah 1 saved for offline", "Surah 2 saved for offline"]);
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId("save-progress")).toBeNull();
    expect(screen.getByTestId("save-recitation-button")).toHaveTextContent("All saved for offline");
    expect(screen.getByTestId("save-recitation-button")).toBeDisabled();
  });

  it("says why it stopped, offers to resume or cancel, and resuming goes on to the end", async () => {
    // The scripted refusal applies to one save: the resume below asks for the same address again
    // and gets through.
    files.scriptSave(RECITATION.audioFiles[3]!.url, { status: "quotaExceeded", message: "full" });
    renderControls();
    await settle();
    fireEvent.press(screen.getByTestId("save-recitation-button"));
    await settle();
    expect(screen.getByTestId("offline-notice-text")).toHaveTextContent("The storage is full: saving stopped; what was saved whole is kept");
    expect(screen.getByTestId("save-progress-text")).toHaveTextContent("3 of 5 · 4.5 kB");
    fireEvent.press(screen.getByTestId("resume-saving-button"));
    await settle();
    expect(screen.queryByTestId("offline-notice")).toBeNull();
    expect(screen.getByTestId("save-recitation-button")).toHaveTextContent("All saved for offline");
  });

  it("stops on cancel and keeps the surahs already saved", async () => {
    renderControls();
    await settle();
    // The release is not kept, so only the cancel can end this save.
    files.holdSave(RECITATION.audioFiles[1]!.url);
    fireEvent.press(screen.getByTestId("save-recitation-button"));
    await settle();
    const labels = () => rowButtons().map((button) => button.props.accessibilityLabel);
    expect(labels().slice(0, 3)).toEqual(["Surah 1 saved for offline", "Saving Surah 2...", "Save Surah 3 for offline"]);
    fireEvent.press(screen.getByTestId("cancel-saving-button"));
    await settle();
    expect(screen.getByTestId("save-recitation-button")).toHaveTextContent("Save all for offline");
    // Surah 2, cut off midway, goes back to unsaved like those never started.
    expect(labels()).toEqual(["Surah 1 saved for offline", ...[2, 3, 4, 5].map((n) => `Save Surah ${n} for offline`)]);
  });

  it("says before a surah starts that it will not fit", async () => {
    files.scriptSave(RECITATION.audioFiles[0]!.url, { status: "noSpace", neededBytes: 1_500_000, availableBytes: 200_000 });
    renderControls();
    await settle();
    fireEvent.press(rowButtons()[0]!);
    await settle();
    expect(screen.getByTestId("offline-notice-text")).toHaveTextContent("Not enough space: 1.5 MB needed, 200 kB left");
    fireEvent.press(screen.getByTestId("offline-notice-close"));
    // No settle is needed here: the notice goes within the press itself.
    expect(screen.queryByTestId("offline-notice")).toBeNull();
  });
});
