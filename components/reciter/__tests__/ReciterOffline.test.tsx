/*
 * Checks what the reciter screen offers when the profile request fails while some surahs are saved
 * on the device. Before each test a new saver is filled with three surahs of one reciter and the
 * fake request is set to fail. The helper then renders the screen inside the player and offline
 * providers, next to a small probe that prints the player's list, so a press on the screen can be
 * checked by what reached the player.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AudioPlayerProvider, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { OfflineProvider } from "@/context/OfflineProvider";
import { keyValueStore } from "@/platform/keyValueStore";
import { createOfflineSaver, createSavedLibraryStore, type OfflineSaver } from "@/services/offline";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply } from "@/testing/fakeContentApi";
import { fakeOfflineFiles as files } from "@/testing/fakeOfflineFiles";

import { recitation, reciter } from "../__fixtures__/reciters";
import { ReciterScreen } from "../ReciterScreen";

// Jest moves this call above the imports, so the factory loads the fake module itself instead of
// using an imported name.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

const HAFS = recitation("hafs-an-asim", [1, 2, 36]);
const WARSH = recitation("warsh-an-nafi", [67, 78]);
const NADIR = { slug: "nadir", arabicName: "نادر", englishName: "Nadir", photo: "https://cdn.example/nadir.png" };

let saver: OfflineSaver;

function PlayerList() {
  // Joins slug and surah numbers into one string, such as "warsh-an-nafi:67,78", so one text check
  // covers both the recitation and the order of the list.
  const list = usePlayerSelector((state) => `${state.recitation?.slug ?? ""}:${state.audioFiles.map((file) => file.surahNumber).join()}`);
  return <Text testID="player-list">{list}</Text>;
}

async function show(reciterSlug: string, recitationSlug?: string) {
  render(
    <AudioPlayerProvider>
      <OfflineProvider saver={saver}>
        <ReciterScreen reciterSlug={reciterSlug} recitationSlug={recitationSlug} />
        <PlayerList />
      </OfflineProvider>
    </AudioPlayerProvider>,
  );
  // Returning only once the panel is there means the failed request has already been handled when
  // a test starts to press buttons.
  await screen.findByTestId("error-panel");
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSend.mockReset();
  // A TypeError is what fetch rejects with when the network fails; the "No connection" message
  // expected below depends on this kind of error.
  mockSend.mockRejectedValue(new TypeError("Failed to fetch"));
  files.sizeOf = () => 1_000;
  saver = createOfflineSaver(files, createSavedLibraryStore(keyValueStore));
  // Index 2 of [1, 2, 36] is surah 36, so this recitation has one saved surah, while both surahs
  // of the other one are saved.
  await saver.saveSurah(NADIR, HAFS.recitationInfo, HAFS.audioFiles[2]!);
  await saver.saveSurah(NADIR, WARSH.recitationInfo, WARSH.audioFiles[0]!);
  await saver.saveSurah(NADIR, WARSH.recitationInfo, WARSH.audioFiles[1]!);
});

describe("a reciter whose profile cannot be had", () => {
  it.each([
    ["the route's saved recitation", "warsh-an-nafi", "warsh-an-nafi:67,78"],
    ["another saved recitation when the route's has none", "qalun", "hafs-an-asim:36"],
  ])("offers Play saved surahs, which plays %s as a list", async (_case, routeRecitation, list) => {
    await show("nadir", routeRecitation);
    expect(screen.getByTestId("error-message")).toHaveTextContent("No connection. Check the network and try again.");
    await act(async () => fireEvent.press(screen.getByTestId("play-saved-surahs")));
    expect(screen.getByTestId("player-list")).toHaveTextContent(list);
  });

  it("leaves out the surahs whose copy is gone, and offers nothing once none is left", async () => {
    // The file goes but the saver is not told, so the list of 78 alone shows that a recorded surah
    // without its file is left out.
    files.saved.delete(WARSH.audioFiles[0]!.url);
    await show("nadir", "warsh-an-nafi");
    await act(async () => fireEvent.press(screen.getByTestId("play-saved-surahs")));
    expect(screen.getByTestId("player-list")).toHaveTextContent("warsh-an-nafi:78");
    files.saved.delete(WARSH.audioFiles[1]!.url);
    await act(() => saver.checkFiles([WARSH.audioFiles[1]!.url]));
    expect(screen.queryByTestId("play-saved-surahs")).toBeNull();
  });

  it("offers no saved surahs for a reciter with none, only Try again, which shows the profile", async () => {
    await show("someone-else");
    expect(screen.queryByTestId("play-saved-surahs")).toBeNull();
    // The new reply must be in place before the press, which sends the request again.
    mockSend.mockResolvedValue(jsonReply(200, { reciter: reciter() }));
    fireEvent.press(screen.getByTestId("try-again"));
    await screen.findByTestId("reciter-screen");
  });
});
