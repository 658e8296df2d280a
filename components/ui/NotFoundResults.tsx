import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateTop } from "@/localization";

export function NotFoundResults() {
  return (
    <View testID="not-found" style={styles.fill}>
      <CustomText style={styles.text}>{translateTop("noResultsFound")}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing[4] },
  text: { fontSize: fontSizes.notice, color: colors.lightText, textAlign: "center" },
});
