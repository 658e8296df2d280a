// A small recitation of three surahs and the player states that tests start from.
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import { initialPlayerState } from "@/services/playback/playerStore";
import type { PlayerState, ReducedReciter } from "@/services/playback/types";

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
