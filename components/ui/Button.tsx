/*
 * Draws a filled button with a line of text. The single disabled flag drives three things
 * together: the press is ignored, readers are told the state, and the fill changes colour.
 */
import type { Ref } from "react";
import { Pressable, StyleSheet, type View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

interface ButtonProps {
  onPress: () => void;
  text: string;
  disabled?: boolean;
  /** A fuller name for readers where the text alone would not say which of a list's items it acts on. */
  label?: string;
  /**
   * Buttons that share a screen share the default too, so give each its own where a test must tell
   * them apart.
   */
  testID?: string;
  /**
   * Reaches the pressable's own view, so an owner can focus or measure the button.
   */
  ref?: Ref<View>;
}

export function Button({ onPress, text, disabled = false, label, testID = "button", ref }: ButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? colors.field : colors.button }]}
    >
      <CustomText style={styles.text}>{text}</CustomText>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with enlarged or wrapped text.
 */
const styles = StyleSheet.create({
  button: { minHeight: MIN_TARGET, borderRadius: 8, paddingVertical: spacing[2.5], paddingHorizontal: spacing[5], alignItems: "center", justifyContent: "center" },
  text: { fontSize: fontSizes.lead, fontWeight: "600", color: colors.lightText },
});
