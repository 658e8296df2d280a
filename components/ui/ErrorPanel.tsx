import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";

/** Shown in place of a screen's content when its request failed. */
export function ErrorPanel({ message }: { message: string }) {
  const { screenWidth } = useScreenDimensions();
  return (
    <View testID="error-panel" style={[styles.fill, { width: screenWidth }]}>
      <View style={[styles.box, { width: screenWidth * 0.9 }]}>
        <CustomText testID="error-message" style={styles.message}>
          {message}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: spacing[4] },
  message: { color: colors.error, fontSize: fontSizes.lead, fontWeight: "600", textAlign: "center" },
});
