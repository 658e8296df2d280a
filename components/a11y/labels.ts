import { formatDuration } from "@/components/player/formatDuration";
import { getName, translateIn, type SectionKey, type TextValues } from "@/localization";
import type { NamedItem } from "@/shared/namedItem";

/** A text of the assistive section: names and states that readers announce and screens never show. */
export function a11yText(key: SectionKey<"Accessibility">, values?: TextValues): string {
  return translateIn("Accessibility", key, values);
}

/** The play button of a surah names what a press does: play it, or pause it while it plays. */
export function surahPlayLabel(surah: NamedItem, isPlaying: boolean): string {
  return a11yText(isPlaying ? "pauseSurah" : "playSurah", { surah: getName(surah) });
}

/** A toggle: its state is exposed beside the name, so the name stays the same when it flips. */
export function surahPlaylistLabel(surah: NamedItem): string {
  return a11yText("surahInPlaylist", { surah: getName(surah) });
}

export function surahDownloadLabel(surah: NamedItem): string {
  return a11yText("downloadSurah", { surah: getName(surah) });
}

const SAVE_KEYS = { none: "saveSurah", saving: "savingSurah", saved: "surahSaved" } as const;

/** Named with its surah and how far its saving is, so a reader hears which of a list's rows it is. */
export function surahSaveLabel(surah: NamedItem, status: keyof typeof SAVE_KEYS): string {
  return a11yText(SAVE_KEYS[status], { surah: getName(surah) });
}

/** The time line's value as a reader says it: "1:05 of 3:20". */
export function timeLineValueText(position: number, duration: number): string {
  return a11yText("timeOf", { position: formatDuration(position), duration: formatDuration(duration) });
}

/** The browser tab's title for a screen: the screen's name, then the app's (alone while it has none). */
export function screenTitleText(screen: string | undefined): string {
  return screen ? a11yText("screenTitle", { screen }) : a11yText("appName");
}
