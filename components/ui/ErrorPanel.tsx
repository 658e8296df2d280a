import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { Button } from "@/components/ui/Button";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { translateIn } from "@/localization";

interface ErrorPanelProps {
  message: string;
  /** Asks the failed request again; without it the panel offers no Try again (nothing to repeat). */
  onRetry?: () => void;
  /** Other ways on, under Try again (the reciter's saved surahs). */
  children?: ReactNode;
}

/** Shown in place of a screen's content when its request failed. */
export function ErrorPanel({ message, onRetry, children }: ErrorPanelProps) {
  const { screenWidth } = useScreenDimensions();
  return (
    <View testID="error-panel" style={[styles.fill, { width: screenWidth }]}>
      <View style={[styles.box, { width: screenWidth * 0.9 }]}>
        <CustomText testID="error-message" accessibilityRole="alert" style={styles.message}>
          {message}
        </CustomText>
        {onRetry && <Button testID="try-again" text={translateIn("Failures", "tryAgain")} onPress={onRetry} />}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: spacing[4], gap: spacing[3], alignItems: "center" },
  message: { color: colors.error, fontSize: fontSizes.lead, fontWeight: "600", textAlign: "center" },
});
