import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { isRTL, useTranslate } from "@/localization";

import { borderedBand } from "./borderedBand";

export type DescriptionIndex = "1" | "2" | "3";

export function DescriptionCard({ index }: { index: DescriptionIndex }) {
  const t = useTranslate("AboutScreen");
  return (
    <View testID="description-card" style={[borderedBand, styles.card]}>
      <CustomText style={[styles.text, { fontSize: isRTL ? 20 : 17 }]}>{t(`about_${index}`)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14 },
  text: { color: colors.accent, fontWeight: "500", textAlign: "center" },
});
