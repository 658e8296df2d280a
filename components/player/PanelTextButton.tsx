import type { ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

interface PanelTextButtonProps {
  testID: string;
  /** The control's name and its state, as read out. */
  label: string;
  text: string;
  isActive: boolean;
  onPress: () => void;
  children?: ReactNode;
}

/** A small control of the expanded panel that shows its setting as text; green while it does something. */
export function PanelTextButton({ testID, label, text, isActive, onPress, children }: PanelTextButtonProps) {
  const color = isActive ? colors.accent : colors.lightText;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      {children}
      {text ? (
        <CustomText testID={`${testID}-text`} style={[styles.text, { color }]}>
          {text}
        </CustomText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing[0.5] },
  pressed: { backgroundColor: colors.raised, borderRadius: 22 },
  // Same-width digits: a counting timer keeps its width.
  text: { fontSize: fontSizes.small, fontVariant: ["tabular-nums"] },
});
