/*
 * Draws a screen's title centred in the accent colour, with a short bar in the border colour under
 * it.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";

/**
 * Assistive technology meets this as a level 1 heading. The styles here set no font size: that is
 * left to the heading variant of CustomText.
 */
export function HeadingScreen({ headingTxt }: { headingTxt: string }) {
  return (
    <View style={styles.block}>
      <CustomText testID="heading-text" role="heading" aria-level={1} variant="heading" style={styles.text}>
        {headingTxt}
      </CustomText>
      <View style={styles.underline} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: "100%", alignItems: "center", marginBottom: spacing[4] },
  text: { color: colors.accent, textAlign: "center" },
  underline: { width: 80, height: 4, borderRadius: 2, backgroundColor: colors.border, marginTop: spacing[1.5] },
});
