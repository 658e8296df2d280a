/*
 * Draws one bordered card of the about page, finding its text from the index it is given.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { borderedBand } from "@/components/ui/borderedBand";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { useTranslate } from "@/localization";

/**
 * The narrow union lets the compiler check the built key: "2" becomes about_2. A further card
 * needs a member here, its text in AboutScreen and an entry in CARDS.
 */
export type DescriptionIndex = "1" | "2" | "3";

export function DescriptionCard({ index }: { index: DescriptionIndex }) {
  const t = useTranslate("AboutScreen");
  return (
    <View testID="description-card" style={[borderedBand, styles.card]}>
      <CustomText variant="aboutCard" style={styles.text}>{t(`about_${index}`)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing[3.5] },
  text: { color: colors.accent, fontWeight: "500", textAlign: "center" },
});
