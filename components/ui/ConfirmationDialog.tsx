/*
 * Asks a yes-or-no question over the current screen. The inner dialog is mounted only while
 * isVisible is true, so opening and closing are its mount and unmount, and the modal hold follows
 * the same span. Either answer is only reported through its callback; the dialog stays up until
 * the owner turns isVisible false.
 */
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateTop } from "@/localization";
import { documentPort } from "@/platform/document";

interface ConfirmationDialogProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  message: string;
}

/**
 * Answering true makes the veil claim the touch. The deepest view is asked first, so the two
 * buttons still get their presses.
 */
const takeTap = () => true;

/**
 * A fixed id links the card to its question, which works as long as one dialog is shown at a time.
 */
const MESSAGE_ID = "confirmation-message";

/** Covers the screen that owns it (not the chrome); the veil swallows taps. The owner shows and hides it. */
export function ConfirmationDialog({ isVisible, ...shown }: ConfirmationDialogProps) {
  return isVisible ? <ShownDialog {...shown} /> : null;
}

/** A modal dialog named by its question: the focus comes in on Cancel and goes back where it was. */
function ShownDialog({ onConfirm, onCancel, message }: Omit<ConfirmationDialogProps, "isVisible">) {
  const dialog = useRef<View>(null);
  // Keeps the newest onCancel for the hold below, which is taken once. An owner passing a new
  // inline function on each draw would otherwise leave the hold calling the first one.
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  }, [onCancel]);
  // Refs are attached before effects run, so the card is there to pass. The empty list takes the
  // hold once per opening, and what holdModal returns serves as the cleanup on unmount.
  useEffect(() => documentPort.holdModal(dialog.current, () => cancel.current()), []);
  return (
    <View testID="confirmation-dialog" style={styles.veil} onStartShouldSetResponder={takeTap}>
      <View
        ref={dialog}
        testID="confirmation-card"
        role="dialog"
        aria-modal
        aria-labelledby={MESSAGE_ID}
        accessibilityViewIsModal
        onAccessibilityEscape={onCancel}
        style={styles.card}
      >
        <CustomText nativeID={MESSAGE_ID} style={styles.message}>
          {message}
        </CustomText>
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

/**
 * The veil's zIndex of 50 is under the toast's 60, so a toast among the same siblings is drawn
 * over it. The card takes 80% of the width up to 300: 288 in a width of 360, and 300 from 375
 * upwards.
 */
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
  cancel: { backgroundColor: colors.raised },
  confirm: { backgroundColor: colors.button },
  buttonText: { color: colors.lightText },
  confirmText: { color: colors.white },
});
