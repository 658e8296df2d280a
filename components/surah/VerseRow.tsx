import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { showsTranslation } from "@/localization";
import type { Verse } from "@/services/contentTypes";

/** One verse: its text with its number behind it, then the translation in English. Read as one item. `marked`: the verse the reader was opened at, for a moment. */
function VerseRowView({ verse, marked = false }: { verse: Verse; marked?: boolean }) {
  const spoken = showsTranslation ? `${verse.id}. ${verse.textArabic}. ${verse.textEnglish}` : `${verse.id}. ${verse.textArabic}`;
  return (
    // A group, so that the web's readers take the name too (a bare container's name is ignored there).
    <View
      testID={`verse-row-${verse.id}`}
      accessible
      accessibilityLabel={spoken}
      role="group"
      style={[styles.row, marked && styles.marked]}
    >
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
  // No border of its own: the row keeps its size when the mark goes.
  marked: { backgroundColor: colors.field, borderBottomColor: colors.accent },
  arabic: { color: colors.lightText, textAlign: "center" },
  number: { color: colors.accent },
  translation: { fontSize: fontSizes.lead, color: colors.lightText, textAlign: "center", marginTop: spacing[2] },
});
