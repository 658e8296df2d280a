/*
 * Counts draws to keep progress and busy flags from redrawing more than they must. A wrapper
 * around PlayerIcon counts the panel's own controls, and the Reader components stand for other
 * users of the player context. The tests note the counts after the first render and compare them
 * once the player has moved on.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useAudioPlayer } from "@/context/AudioPlayerProvider";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import { audioFiles, loadedAt, recitation, reciter } from "@/testing/playerFixtures";

import { PlayerPanel } from "../PlayerPanel";
import type * as PlayerIconModule from "../PlayerIcon";

jest.mock("expo-router", () => ({ useRouter: () => ({ push: jest.fn() }) }));

// The panel's own controls count as other readers: only the time line may draw again.
const mockControlDrawn = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The counter is touched when an icon draws, by which time it has been
// assigned.
jest.mock("../PlayerIcon", () => {
  const actual = jest.requireActual<typeof PlayerIconModule>("../PlayerIcon");
  return {
    ...actual,
    PlayerIcon: (props: Parameters<typeof actual.PlayerIcon>[0]) => {
      mockControlDrawn(props.testID);
      return actual.PlayerIcon(props);
    },
  };
});

const readerDrawn = jest.fn();
/**
 * Takes its state from useAudioPlayer, so a change that reaches the context's users adds to its
 * count.
 */
function Reader({ index }: { index: number }) {
  const { playerState } = useAudioPlayer();
  readerDrawn(index);
  return <Text>{playerState.isPlaying ? "playing" : "idle"}</Text>;
}


it("redraws only the time line while the progress advances", () => {
  renderWithPlayer(
    <>
      <PlayerPanel />
      {Array.from({ length: 100 }, (_, index) => (
        <Reader key={index} index={index} />
      ))}
    </>,
    loadedAt(1, { isModalExpanded: true }),
  );
  const drawsBefore = readerDrawn.mock.calls.length;
  // 100 readers at two draws each, all before any progress arrives.
  expect(drawsBefore).toBe(200);
  const controlDrawsBefore = mockControlDrawn.mock.calls.length;
  expect(controlDrawsBefore).toBeGreaterThan(0);

  for (let second = 1; second <= 300; second += 1) {
    // One act per second flushes each update by itself; a single act around the loop could merge
    // them into one redraw.
    act(() => fake.setProgress(second, 600));
  }

  // 300 seconds read 5:00, which proves that the time line did follow and the unchanged counts
  // below are not due to lost updates.
  expect(screen.getByTestId("player-position")).toHaveTextContent("5:00");
  expect(readerDrawn).toHaveBeenCalledTimes(drawsBefore);
  expect(mockControlDrawn).toHaveBeenCalledTimes(controlDrawsBefore);
});

it("draws none of its controls again for the busy flag a tap sets before the player's call", async () => {
  const { player } = renderWithPlayer(<PlayerPanel />, loadedAt(1, { isModalExpanded: true }));
  const controlDrawsBefore = mockControlDrawn.mock.calls.length;
  const play = fake.hold("play");
  let tap: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited, because it cannot finish while play is held.
    tap = player.commands.playSurah({ reciter, recitation, audioFiles, index: 2 });
  });
  // The flag must be seen in the state first; otherwise an unchanged draw count would prove
  // nothing.
  expect(player.getPlayerState().playLoading).toBe(true);
  expect(mockControlDrawn).toHaveBeenCalledTimes(controlDrawsBefore);
  await act(async () => {
    play.resolve();
    await tap;
  });
  // The outcome is drawn.
  expect(mockControlDrawn.mock.calls.length).toBeGreaterThan(controlDrawsBefore);
});
