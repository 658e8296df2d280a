import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { fontFamilies } from "@/constants/typography";
import { appLanguage } from "@/localization";
import type { Verse } from "@/services/contentTypes";

const showsTranslation = appLanguage === "en";

/** One verse: its text with its number behind it, then the translation in English. Read as one item. */
function VerseRowView({ verse }: { verse: Verse }) {
  const spoken = showsTranslation ? `${verse.id}. ${verse.textArabic}. ${verse.textEnglish}` : `${verse.id}. ${verse.textArabic}`;
  return (
    <View testID={`verse-row-${verse.id}`} accessible accessibilityLabel={spoken} accessibilityRole="text" style={styles.row}>
      <CustomText testID="verse-text" selectable style={styles.arabic}>
        {verse.textArabic}
        <Text style={styles.number}>{verse.id}</Text>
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
  row: { width: "100%", paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.border },
  arabic: { fontFamily: fontFamilies.arabicText, fontSize: 26, color: colors.lightText, textAlign: "center" },
  number: { fontFamily: fontFamilies.verse, fontSize: 48, color: colors.accent },
  translation: { fontSize: 18, color: colors.lightText, textAlign: "center", marginTop: 8 },
});
