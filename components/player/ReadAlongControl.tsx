/*
 * Draws a book icon that links to the reader screen of the current surah. Selectors pick single
 * values from the player state, three of them key a lookup of verse timings, and the lookup's
 * status sets the icon's colour and the spoken label. The link itself opens the reader with or
 * without timings.
 */
import { StyleSheet } from "react-native";

import { useVerseTimings } from "@/components/hooks/useVerseTimings";
import { MaterialCommunityIcons } from "@/components/icons";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET } from "@/constants/spacing";
import { usePlayerSelector } from "@/context/AudioPlayerProvider";
import { useTranslate } from "@/localization";

/** Opens the surah's reader; its name says whether the reader can follow this recitation's verses. */
export function ReadAlongControl() {
  const t = useTranslate("Verses");
  const surahSlug = usePlayerSelector((state) => state.currentAudio?.surahInfo.slug);
  const surahNumber = usePlayerSelector((state) => state.currentAudio?.surahNumber);
  const reciterSlug = usePlayerSelector((state) => state.reciter?.slug);
  const recitationSlug = usePlayerSelector((state) => state.recitation?.slug);
  // The hook must run on every render, so a missing reciter, recitation or surah number is passed
  // on as null rather than skipping the call.
  const timings = useVerseTimings(reciterSlug && recitationSlug && surahNumber ? { reciterSlug, recitationSlug, surahNumber } : null);
  // This return has to stay below the hooks, whose order may not change between renders.
  if (!surahSlug) return null;
  // A status other than "ready" gives the inactive colour and the readAlongNone label.
  const follows = timings.status === "ready";
  return (
    <RouteLink
      testID="player-read-along"
      href={{ pathname: "/surah", params: { surahSlug } }}
      accessibilityLabel={follows ? t("readAlong") : t("readAlongNone")}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="book-open-variant" size={24} color={follows ? colors.accent : colors.inactive} />
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22 },
  pressed: { backgroundColor: colors.raised },
});
