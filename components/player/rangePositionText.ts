import { translateIn } from "@/localization";
import type { RangeStatus } from "@/services/playback";

/** "Verse 3 of 2–7 · 2 of 5": the verse sounding, the range, and which of the verse's repetitions. */
export function rangePositionText({ verse, verseRepeat, choice }: RangeStatus): string {
  const repeats = choice.repeatsPerVerse === "endless" ? "∞" : String(choice.repeatsPerVerse);
  return translateIn("Verses", "rangePosition", { verse: String(verse), first: String(choice.first), last: String(choice.last), repeat: String(verseRepeat), repeats });
}
