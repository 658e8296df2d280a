import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateTop } from "@/localization";

interface ConfirmationDialogProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  message: string;
}

const takeTap = () => true;

/** Covers the screen that owns it (not the chrome); the veil swallows taps. The owner shows and hides it. */
export function ConfirmationDialog({ isVisible, onConfirm, onCancel, message }: ConfirmationDialogProps) {
  if (!isVisible) return null;
  return (
    <View testID="confirmation-dialog" style={styles.veil} onStartShouldSetResponder={takeTap}>
      <View style={styles.card}>
        <CustomText style={styles.message}>{message}</CustomText>
        <View style={styles.row}>
          <Pressable
            testID="confirmation-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <CustomText style={styles.buttonText}>{translateTop("cancel")}</CustomText>
          </Pressable>
          <Pressable
            testID="confirmation-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <CustomText style={[styles.buttonText, styles.confirmText]}>{translateTop("confirm")}</CustomText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    backgroundColor: "rgba(0, 0, 0, 0.7)",
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: "80%",
    maxWidth: 300,
    backgroundColor: colors.background,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing[4],
  },
  message: { fontSize: fontSizes.text, color: colors.lightText, textAlign: "center", marginBottom: spacing[4] },
  row: { flexDirection: "row", justifyContent: "space-between" },
  button: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: "center", paddingVertical: spacing[2], paddingHorizontal: spacing[4], borderRadius: 8 },
  cancel: { backgroundColor: colors.border },
  confirm: { backgroundColor: colors.button },
  buttonText: { color: colors.lightText },
  confirmText: { color: colors.white },
});
