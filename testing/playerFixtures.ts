// A small recitation of three surahs and the player states that tests start from.
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import { initialPlayerState } from "@/services/playback/playerStore";
import type { PlayerState, ReducedReciter, TrackMetadata } from "@/services/playback/types";

import { fakeAudioPlayer } from "./fakeAudioPlayer";

export const reciter: ReducedReciter = {
  slug: "reciter-a",
  arabicName: "القارئ أ",
  englishName: "Reciter A",
  photo: "https://media.test/reciter-a.jpg",
};

export const otherReciter: ReducedReciter = { slug: "reciter-b", arabicName: "القارئ ب", englishName: "Reciter B", photo: null };

export const recitation: RecitationInfo = { slug: "hafs", arabicName: "حفص", englishName: "Hafs" };

function audioFile(surahNumber: number, slug: string, englishName: string, arabicName: string): AudioFile {
  return {
    surahNumber,
    surahInfo: { slug, englishName, arabicName },
    url: `https://media.test/hafs/${surahNumber}.mp3`,
    downloadUrl: `https://media.test/hafs/${surahNumber}.mp3?download=1`,
  };
}

export const audioFiles: AudioFile[] = [
  audioFile(1, "al-fatihah", "Al-Fatihah", "الفاتحة"),
  audioFile(2, "al-baqarah", "Al-Baqarah", "البقرة"),
  audioFile(3, "al-imran", "Al-Imran", "آل عمران"),
];

export function entry(index: number): AudioFile {
  const found = audioFiles[index];
  if (!found) throw new Error(`The fixture has no surah at ${index}`);
  return found;
}

/** A surah row's selection loaded at `index`, playing, with the panel shown. */
export function loadedAt(index: number, changes: Partial<PlayerState> = {}): PlayerState {
  return {
    ...initialPlayerState,
    audioFiles,
    currentAudio: audioFiles[index] ?? null,
    surahIndex: index,
    reciter,
    recitation,
    isPlaying: true,
    isModalVisible: true,
    repeatMode: RepeatModeOptions.OFF,
    ...changes,
  };
}

/** The track the player holds for an entry, as far as tests compare it (by its id). */
export function trackOf(file: AudioFile): TrackMetadata {
  return { id: String(file.surahNumber), url: file.url, title: "", artist: "", genre: "Quran" };
}

/** What the panel and the rows show is what the player holds: whether it plays, and its track. */
export function expectStateToMatchPlayer(state: PlayerState): void {
  expect(fakeAudioPlayer.playing).toBe(state.isPlaying);
  // A failed surah stays named so that a tap can try it again; the player may hold nothing of it.
  if (state.audioFailed) return;
  expect(fakeAudioPlayer.loaded?.id ?? null).toBe(state.currentAudio ? String(state.currentAudio.surahNumber) : null);
}
