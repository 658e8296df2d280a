import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { showsTranslation } from "@/localization";
import type { Verse } from "@/services/contentTypes";

interface VerseRowProps {
  verse: Verse;
  /** The verse the reader was opened at, for a moment. */
  marked?: boolean;
  /** The verse the recitation is sounding now. */
  sounding?: boolean;
  /** Plays the recitation from this verse; without it the verse's number is only text. */
  onPlayFrom?: (verse: number) => void;
}

/** One verse: its text with its number behind it, then the translation in English. Read as one item. */
function VerseRowView({ verse, marked = false, sounding = false, onPlayFrom }: VerseRowProps) {
  const spoken = showsTranslation ? `${verse.id}. ${verse.textArabic}. ${verse.textEnglish}` : `${verse.id}. ${verse.textArabic}`;
  return (
    // A group, so that the web's readers take the name too (a bare container's name is ignored there).
    // With its play button inside, the group is no single item, so that the button can be reached.
    <View
      testID={`verse-row-${verse.id}`}
      accessible={!onPlayFrom}
      accessibilityLabel={sounding ? `${a11yText("soundingVerse")}: ${spoken}` : spoken}
      role="group"
      aria-current={sounding ? "true" : undefined}
      style={[styles.row, marked && styles.marked, sounding && styles.sounding]}
    >
      {onPlayFrom ? (
        <Pressable
          testID="verse-play"
          accessibilityRole="button"
          accessibilityLabel={a11yText("playFromVerse", { verse: String(verse.id) })}
          onPress={() => onPlayFrom(verse.id)}
          onLongPress={() => onPlayFrom(verse.id)}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <CustomText style={styles.playNumber}>{verse.id}</CustomText>
        </Pressable>
      ) : null}
      <CustomText testID="verse-text" variant="verseText" selectable style={styles.arabic}>
        {verse.textArabic}
        <CustomText testID="verse-number" variant="verseNumber" style={styles.number}>
          {verse.id}
        </CustomText>
      </CustomText>
      {showsTranslation ? (
        <CustomText testID="verse-translation" selectable style={styles.translation}>
          {verse.textEnglish}
        </CustomText>
      ) : null}
    </View>
  );
}

export const VerseRow = memo(VerseRowView);

const styles = StyleSheet.create({
  row: { width: "100%", paddingVertical: spacing[3], paddingHorizontal: spacing[4], borderBottomWidth: 1, borderBottomColor: colors.border },
  // No border of their own: the row keeps its size when a mark comes or goes.
  marked: { backgroundColor: colors.field, borderBottomColor: colors.accent },
  sounding: { backgroundColor: colors.field, borderBottomColor: colors.accent },
  play: { alignSelf: "flex-start", minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22, borderWidth: 1, borderColor: colors.accent },
  pressed: { backgroundColor: colors.raised },
  playNumber: { color: colors.accent, fontSize: fontSizes.text },
  arabic: { color: colors.lightText, textAlign: "center" },
  number: { color: colors.accent },
  translation: { fontSize: fontSizes.lead, color: colors.lightText, textAlign: "center", marginTop: spacing[2] },
});
