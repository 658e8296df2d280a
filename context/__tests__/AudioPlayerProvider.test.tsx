/*
 * Runs the real provider and its hooks over a fake player service, and reads back what a screen
 * would see. Each test makes a provider of its own, and so a store of its own, so no state passes
 * from one to the next through it. Commands and emitted events go through act, which finishes the
 * redraw before the next expectation reads the result.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, recitation, reciter } from "@/testing/playerFixtures";

import { AudioPlayerProvider, useAudioPlayer, usePlayerCommands, usePlayerPanelHeight, usePlayerSelector } from "../AudioPlayerProvider";

function Probe() {
  const height = usePlayerPanelHeight();
  const ended = usePlayerSelector((state) => state.audioHasEnded);
  return <Text testID="probe">{`${height} ${ended}`}</Text>;
}

describe("AudioPlayerProvider", () => {
  it("refuses a reader outside the provider", () => {
    // React logs an error thrown while drawing before it reaches the caller, so the log is
    // silenced for this one expected throw.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useAudioPlayer())).toThrow(new Error("useAudioPlayer must be used within an AudioPlayerProvider"));
    jest.restoreAllMocks();
  });

  it("starts with nothing loaded and the panel hidden", () => {
    const { result } = renderHook(() => useAudioPlayer(), { wrapper: AudioPlayerProvider });
    // Gives one value to many keys, so the expected state can be spelled out whole: a field added
    // to the state with a value of its own fails this comparison.
    const all = (keys: string[], value: unknown) => Object.fromEntries(keys.map((key) => [key, value]));
    expect(result.current.playerState).toEqual({
      audioFiles: [],
      surahIndex: -1,
      repeatMode: RepeatModeOptions.OFF,
      ...all(["currentAudio", "reciter", "recitation"], null),
      ...all(["isPlaying", "isModalVisible", "isModalExpanded", "audioHasEnded", "playLoading", "loadingNextPrev", "isPlaylist", "audioLoading", "audioFailed", "failedOffline"], false),
    });
    expect(result.current.getPlayerModalHeight()).toBe(0);
  });

  it("listens to the player service while it exists and answers its events", () => {
    const { unmount } = render(
      <AudioPlayerProvider>
        <Probe />
      </AudioPlayerProvider>,
    );
    expect(fake.listenerCount()).toBe(1);
    // The probe is read straight after this synchronous act, so the event's handler has to set the
    // flag before it first waits for anything. Nothing was started, hence a height of 0 beside the
    // true.
    act(() => fake.emit({ type: "queueEnded" }));
    expect(screen.getByTestId("probe")).toHaveTextContent("0 true");
    unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it("shows the panel collapsed on the first start and expanded on the start after a close", async () => {
    const { result } = renderHook(() => ({ height: usePlayerPanelHeight(), commands: usePlayerCommands(), player: useAudioPlayer() }), {
      wrapper: AudioPlayerProvider,
    });
    // Reads result.current at call time, so the second start uses the commands of the latest
    // redraw. The expansion outlives the close: the heights run 0, 80, 165, 0, then 165 again.
    const start = () => result.current.commands.playSurah({ reciter, recitation, audioFiles, index: 0 });
    expect(result.current.height).toBe(0);
    await act(start);
    expect(result.current.height).toBe(80);
    expect(result.current.player.getPlayerModalHeight()).toBe(80);
    act(() => result.current.commands.toggleExpansion());
    expect(result.current.height).toBe(165);
    await act(() => result.current.commands.close());
    expect(result.current.height).toBe(0);
    await act(start);
    expect(result.current.height).toBe(165);
  });
});
