/*
 * Offers the last played surah as a card on the home screen and resumes it when pressed. The
 * record comes from `readLastPlayed`, and the card's only test is whether there is one; what is
 * left to hear is not checked here. A press hands the whole record to the player's
 * `continueListening`, so the card must sit under the audio player provider.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { useLatestReply } from "@/components/hooks/useLatestReply";
import { formatDuration } from "@/components/player/formatDuration";
import { CustomImage } from "@/components/ui/CustomImage";
import { colors } from "@/constants/colors";
import { defaultReciterPhoto } from "@/constants/settings";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { usePlayerCommands } from "@/context/AudioPlayerProvider";
import { getName, useTranslate } from "@/localization";
import { readLastPlayed } from "@/services/listening/lastPlayed";

/** The surah last played, offered while there is something left of it to hear. */
export function ContinueListening() {
  const t = useTranslate("Listening");
  const { continueListening } = usePlayerCommands();
  // `readLastPlayed` is a module function with a fixed identity, so it is asked once per mount; an
  // inline arrow here would ask again after every draw. Playback that happens later does not
  // change a card already on screen.
  const record = useLatestReply(readLastPlayed);
  // Covers both the wait for the reply and an empty reply, so the card takes no room until there
  // is a record.
  if (!record) return null;

  // An index outside the stored files passes undefined to `getName` instead of throwing here.
  const surahName = getName(record.audioFiles[record.surahIndex]?.surahInfo);
  const reciterName = getName(record.reciter);
  // A record written as a surah began knows no length yet: "0:00 of 0:00" would be untrue.
  const where = record.duration > 0 ? `${formatDuration(record.position)} ${t("positionOf")} ${formatDuration(record.duration)}` : formatDuration(record.position);
  // With position 65 and duration 300, `where` holds both formatted times around the translated
  // word; with duration 0 it holds the position alone.
  return (
    <Pressable
      testID="continue-listening"
      accessibilityRole="button"
      onPress={() => void continueListening(record)}
      style={styles.card}
    >
      <View style={styles.photo}>
        <CustomImage uri={record.reciter.photo || defaultReciterPhoto} alt={reciterName} dimensions={56} />
      </View>
      <View style={styles.texts}>
        <CustomText style={styles.title}>{t("continueListening")}</CustomText>
        <CustomText testID="continue-listening-surah" numberOfLines={1} style={styles.surah}>
          {surahName}
        </CustomText>
        <CustomText numberOfLines={1} style={styles.reciter}>
          {reciterName}
        </CustomText>
        <CustomText testID="continue-listening-position" style={styles.position}>
          {where}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * `photo` repeats the picture's 56 so its box keeps that size, and `texts` takes the remaining
 * width, within which the one-line names are cut.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing[3],
    marginHorizontal: spacing[4],
    marginBottom: spacing[2],
    padding: spacing[3],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.field,
  },
  photo: { width: 56, height: 56 },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.small, color: colors.accent },
  surah: { fontSize: fontSizes.emphasis, color: colors.white },
  reciter: { fontSize: fontSizes.detail, color: colors.lightText },
  position: { fontSize: fontSizes.small, color: colors.lightText },
});
