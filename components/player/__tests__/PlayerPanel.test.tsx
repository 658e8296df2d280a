/*
 * Drives the player panel through a fake audio player: a test renders it from a chosen player
 * state, presses controls or sets the progress, then checks what is drawn and, in fake.calls,
 * which player operations ran and in what order. Those checks compare the full list, so they need
 * it to start empty in each test. renderPanel keeps the rendered player in a shared variable, for
 * tests that read the state behind the picture.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { colors } from "@/constants/colors";
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import { entry, loadedAt, recitation, reciter } from "@/testing/playerFixtures";
import type { PlayerState } from "@/services/playback";
import { trackPlayerService } from "@/services/playback";

import { PlayerPanel } from "../PlayerPanel";

// useRouter hands out the same object that is exported as router, so a push made through the hook
// is seen by the assertion on router.push. The lookup sits inside the function because the mocked
// module exists only once the factory has returned.
jest.mock("expo-router", () => ({ router: { push: jest.fn() }, useRouter: () => jest.requireMock("expo-router").router }));


/**
 * Replaced by each renderPanel call, so it belongs to the latest render only.
 */
let actions: ReturnType<typeof renderWithPlayer>["player"];
function renderPanel(state: PlayerState) {
  actions = renderWithPlayer(<PlayerPanel />, state).player;
}

/**
 * The picture's name is part of the test ID, so finding the element already proves which picture
 * is drawn; getByTestId throws when it is another one.
 */
const icon = (control: string, picture: string) => screen.getByTestId(`player-${control}-${picture}`);
const green = { color: colors.accent };
const grey = { color: colors.inactive };

// Runs once for the file and is awaited, so the service's set-up has finished before the first
// press.
beforeAll(async () => {
  await trackPlayerService();
});

describe("PlayerPanel", () => {
  // A surah is loaded in this state; isModalVisible alone hides the panel.
  it("shows nothing while no selection is shown", () => {
    renderPanel(loadedAt(1, { isModalVisible: false }));
    expect(screen.queryByTestId("player-panel")).toBeNull();
  });

  test.each([
    [false, 80],
    [true, 165],
  ])("expanded %p: %p high", (expanded, height) => {
    renderPanel(loadedAt(1, { isModalExpanded: expanded }));
    expect(screen.getByTestId("player-panel")).toHaveStyle({ height });
    expect(icon("expand", expanded ? "arrow-down-circle" : "arrow-up-circle")).toBeTruthy();
    for (const part of ["player-reciter-name", "player-surah-name", "player-position", "player-slider", "player-duration"]) {
      // One assertion serves both rows: the part must be there when expanded and missing when
      // collapsed.
      expect(screen.queryByTestId(part) !== null).toBe(expanded);
    }
    // These controls are present at both heights.
    for (const control of ["repeat-one", "previous", "play-pause", "next", "repeat-all", "close"]) {
      expect(screen.queryByTestId(`player-${control}`)).toBeOnTheScreen();
    }
  });

  it("names the reciter and the surah and opens the reciter screen from the reciter's name", () => {
    renderPanel(loadedAt(1, { isModalExpanded: true }));
    expect(screen.getByTestId("player-reciter-name")).toHaveTextContent(reciter.englishName);
    expect(screen.getByTestId("player-surah-name")).toHaveTextContent(entry(1).surahInfo.englishName);
    fireEvent.press(screen.getByTestId("player-reciter-name"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/reciter",
      params: { reciterSlug: reciter.slug, recitationSlug: recitation.slug },
    });
    expect(screen.queryByTestId("player-panel")).toBeOnTheScreen();
  });

  // The row from its start edge: control, picture (play/pause's follows isPlaying), size.
  const row: [string, string | null, number][] = [
    ["repeat-one", "repeat", 27],
    ["previous", "play-skip-back", 30],
    ["play-pause", null, 33],
    ["next", "play-skip-forward", 30],
    ["repeat-all", "shuffle-sharp", 27],
  ];

  // The last column lists the controls expected in green; those left out must be grey. The surah
  // at index 1 has a neighbour on both sides, so previous and next are green in all three rows.
  test.each<[string, Partial<PlayerState>, string, string[]]>([
    ["playing with repeat-one on", { isPlaying: true, repeatMode: RepeatModeOptions.ONE }, "pause-circle", ["repeat-one", "previous", "play-pause", "next"]],
    ["paused with repeat-all on", { isPlaying: false, repeatMode: RepeatModeOptions.ALL }, "play-circle", ["previous", "next", "repeat-all"]],
    // A tap then cuts the start short, so the button offers pause.
    ["starting", { isPlaying: false, audioLoading: true }, "pause-circle", ["previous", "play-pause", "next"]],
  ])("%s: the row of controls in order, each with its picture, size and colour", (_name, changes, playPicture, greenOnes) => {
    renderPanel(loadedAt(1, changes));
    const controls = row.map(([control]) => control);
    // The query returns buttons in the order of the tree. Those that are not in the row table are
    // filtered out, so only the order of the five controls is compared.
    const order = screen
      .getAllByRole("button")
      .map((button) => String(button.props.testID).replace("player-", ""))
      .filter((control) => controls.includes(control));
    expect(order).toEqual(controls);
    for (const [control, picture, size] of row) {
      // Play/pause has null in the row table, so its picture comes from the test case.
      expect(icon(control, picture ?? playPicture)).toHaveStyle({ fontSize: size, ...(greenOnes.includes(control) ? green : grey) });
    }
  });

  test.each([
    ["the first entry", 0, 3, true, false],
    ["a middle entry", 1, 3, false, false],
    ["the last entry", 2, 3, false, true],
    ["a list of one", 0, 1, true, true],
  ])("at %s the skip buttons are grey and disabled where nothing is beyond", (_name, index, count, previousOff, nextOff) => {
    // The list is cut to count entries: index 2 of 3 leaves nothing after it, and index 0 of 1
    // leaves nothing on either side.
    const state = loadedAt(index);
    renderPanel({ ...state, audioFiles: state.audioFiles.slice(0, count) });
    const previous = screen.getByTestId("player-previous");
    const next = screen.getByTestId("player-next");
    if (previousOff) expect(previous).toBeDisabled();
    else expect(previous).toBeEnabled();
    if (nextOff) expect(next).toBeDisabled();
    else expect(next).toBeEnabled();
    expect(icon("previous", "play-skip-back")).toHaveStyle(previousOff ? grey : green);
    expect(icon("next", "play-skip-forward")).toHaveStyle(nextOff ? grey : green);
  });

  it("disables both skip buttons while a previous or next runs, and gives them back when it fails", async () => {
    renderPanel(loadedAt(0));
    // Holding play keeps the skip unfinished, so the panel can be examined halfway; rejecting it
    // further down ends the skip with a failure.
    const play = fake.hold("play");
    fireEvent.press(screen.getByTestId("player-next"));
    // An empty async act lets the pending promise steps run on and their redraws land before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByTestId("player-previous")).toBeDisabled();
    expect(screen.getByTestId("player-next")).toBeDisabled();
    // A disabled button keeps its colour.
    expect(icon("previous", "play-skip-back")).toHaveStyle(green);
    expect(icon("next", "play-skip-forward")).toHaveStyle(green);
    // Silences console.error for the failure this test brings about; restoreAllMocks puts it back
    // at the end.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await act(async () => play.reject(new Error("no stream")));
    // The skip began at index 0, where previous would be disabled. It is enabled here because the
    // panel now stands on index 1 even though that surah failed to start.
    expect(screen.getByTestId("player-previous")).toBeEnabled();
    expect(screen.getByTestId("player-next")).toBeEnabled();
    // A single play in the list shows that the failed start is not tried again by itself.
    expect(fake.calls).toEqual(["reset", "add 2", "updateNowPlayingMetadata", "play"]);
    jest.restoreAllMocks();
  });

  test.each([true, false])("expanded %p: a failed surah is named with the failure in place of the time line, and play loads it again", async (expanded) => {
    renderPanel(loadedAt(1, { isModalExpanded: expanded, isPlaying: false, audioFailed: true }));
    expect(within(screen.getByTestId("player-failed")).queryByText("Couldn't play this surah. Tap play to try again.")).toBeOnTheScreen();
    expect(screen.queryByTestId("player-slider")).toBeNull();
    if (expanded) expect(screen.getByTestId("player-surah-name")).toHaveTextContent(entry(1).surahInfo.englishName);
    expect(icon("play-pause", "play-circle")).toHaveStyle(grey);
    await act(async () => fireEvent.press(screen.getByTestId("player-play-pause")));
    // Play after a failure goes through the whole load again, from reset to play, whereas a paused
    // surah that is still loaded needs only play.
    expect(fake.calls).toEqual(["reset", "add 2", "updateNowPlayingMetadata", "play"]);
    expect(screen.queryByTestId("player-failed")).toBeNull();
    expect(icon("play-pause", "pause-circle")).toHaveStyle(green);
  });

  test.each([true, false])("expanded %p: a surah not tried offline for want of a saved copy says it needs the network", (expanded) => {
    renderPanel(loadedAt(1, { isModalExpanded: expanded, isPlaying: false, audioFailed: true, failedOffline: true }));
    expect(within(screen.getByTestId("player-failed")).queryByText("This surah isn't saved on this device. Connect to the internet to play it.")).toBeOnTheScreen();
    // Both failure flags are set, so the offline message has to replace the general one, not join
    // it.
    expect(screen.queryByText("Couldn't play this surah. Tap play to try again.")).toBeNull();
  });

  it("moves to the next surah", async () => {
    renderPanel(loadedAt(1, { isModalExpanded: true }));
    await act(async () => fireEvent.press(screen.getByTestId("player-next")));
    expect(screen.getByTestId("player-surah-name")).toHaveTextContent(entry(2).surahInfo.englishName);
    // From index 1 next reaches index 2, the last of three entries, so there is nothing left to
    // skip to.
    expect(screen.getByTestId("player-next")).toBeDisabled();
  });

  it("switches repeat-one and repeat-all each other off", () => {
    renderPanel(loadedAt(1));
    // Functions rather than stored elements, so each check looks up the icon as it is drawn at
    // that moment.
    const repeatOne = () => icon("repeat-one", "repeat");
    const repeatAll = () => icon("repeat-all", "shuffle-sharp");
    expect(repeatOne()).toHaveStyle(grey);
    fireEvent.press(screen.getByTestId("player-repeat-all"));
    expect(repeatAll()).toHaveStyle(green);
    fireEvent.press(screen.getByTestId("player-repeat-one"));
    expect(repeatOne()).toHaveStyle(green);
    expect(repeatAll()).toHaveStyle(grey);
    // Pressing the mode that is on turns repeat off; it does not bring back the repeat-all that
    // was on before.
    fireEvent.press(screen.getByTestId("player-repeat-one"));
    expect(repeatOne()).toHaveStyle(grey);
    expect(repeatAll()).toHaveStyle(grey);
    expect(actions.getPlayerState().repeatMode).toBe(RepeatModeOptions.OFF);
    // The repeat mode changes in the player state alone, with no call to the audio player.
    expect(fake.calls).toEqual([]);
  });

  // State and player disagree on purpose. The press first asks the player whether it is playing,
  // and that answer, not the state's flag, decides between play and pause.
  test.each([
    ["starts a player that has stopped although isPlaying is true", true, false, ["isPlaying", "play"], "pause-circle"],
    ["pauses a player that plays although isPlaying is false", false, true, ["isPlaying", "pause"], "play-circle"],
  ])("play/pause follows the player service: %s", async (_name, isPlaying, servicePlays, calls, picture) => {
    renderPanel(loadedAt(1, { isPlaying }));
    fake.playing = servicePlays;
    await act(async () => fireEvent.press(screen.getByTestId("player-play-pause")));
    expect(fake.calls).toEqual(calls);
    expect(icon("play-pause", picture)).toHaveStyle(picture === "pause-circle" ? green : grey);
  });

  it("closes at once and then stops the sound", async () => {
    renderPanel(loadedAt(1));
    await act(async () => fireEvent.press(screen.getByTestId("player-close")));
    expect(screen.queryByTestId("player-panel")).toBeNull();
    // Closing sends just a reset, with no pause before it.
    expect(fake.calls).toEqual(["reset"]);
  });

  it("expands and collapses", () => {
    renderPanel(loadedAt(1));
    fireEvent.press(screen.getByTestId("player-expand"));
    expect(screen.getByTestId("player-panel")).toHaveStyle({ height: 165 });
    fireEvent.press(screen.getByTestId("player-expand"));
    expect(screen.getByTestId("player-panel")).toHaveStyle({ height: 80 });
  });

  it("shows the progress and seeks where the slider is let go", async () => {
    renderPanel(loadedAt(1, { isModalExpanded: true }));
    // The position is cut to whole seconds: 65.7 becomes 65 and reads 1:05. The duration 3725 is
    // 3600 + 2 × 60 + 5, so it takes the hour form, 1:02:05.
    act(() => fake.setProgress(65.7, 3725));
    expect(screen.getByTestId("player-position")).toHaveTextContent("1:05");
    expect(screen.getByTestId("player-duration")).toHaveTextContent("1:02:05");
    await act(async () => fireEvent(screen.getByTestId("player-slider"), "slidingComplete", 300));
    expect(fake.calls).toEqual(["seekTo 300"]);
    // The whole state is compared with a fresh one: neither the progress nor the seek may write to
    // it.
    expect(actions.getPlayerState()).toEqual(loadedAt(1, { isModalExpanded: true }));
  });
});
