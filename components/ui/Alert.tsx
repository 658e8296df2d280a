import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { a11yText } from "@/components/a11y/labels";
import { useReducedMotion } from "@/components/a11y/useReducedMotion";
import { useIsUnderLaunchHold } from "@/context/launchHold";
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { documentPort } from "@/platform/document";
import { isWeb } from "@/platform/os";

export type AlertType = "success" | "error" | "added" | "removed";

interface AlertProps {
  message: string;
  type?: AlertType;
  duration?: number;
  onClose: () => void;
}

const ALERT_FADE_MS = 300;

const ICONS = {
  added: { name: "check-circle", color: colors.accent },
  removed: { name: "alert-circle", color: colors.warning },
  other: { name: "information", color: colors.warning },
} as const;

/**
 * Only "added" and "removed" have icons of their own; "success" and "error" share the information
 * icon.
 */
function iconFor(type: AlertType) {
  return type === "added" || type === "removed" ? ICONS[type] : ICONS.other;
}

/**
 * The toast: fade in, hold, fade out, then onClose. The schedule belongs to the toast as first shown;
 * a new message changes the text at once but not the time left. The owner hides it on onClose.
 * Raised while the launch hold still covers the app, it waits to be seen before its schedule starts.
 */
export function Alert({ message, type = "success", duration = 2500, onClose }: AlertProps) {
  const { screenWidth } = useScreenDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [holdMs] = useState(duration);
  const isHeld = useIsUnderLaunchHold();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // With less motion asked for, the toast appears and goes at the same moments, without the fades.
  const reduced = useReducedMotion();
  const motion = useRef({ reduced, target: 0 });
  useEffect(() => {
    motion.current.reduced = reduced;
    if (!reduced) return;
    opacity.stopAnimation();
    opacity.setValue(motion.current.target);
  }, [reduced, opacity]);

  useEffect(() => {
    if (isHeld) return;
    const fadeTo = (toValue: number) => {
      motion.current.target = toValue;
      const duration = motion.current.reduced ? 0 : ALERT_FADE_MS;
      Animated.timing(opacity, { toValue, duration, useNativeDriver: !isWeb }).start();
    };
    fadeTo(1);
    const fadeOut = setTimeout(() => fadeTo(0), ALERT_FADE_MS + holdMs);
    const close = setTimeout(() => onCloseRef.current(), ALERT_FADE_MS + holdMs + ALERT_FADE_MS);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(close);
      opacity.stopAnimation();
    };
  }, [opacity, holdMs, isHeld]);

  // Read out through the page's live region as it appears and when its text changes; a failure
  // interrupts, anything else waits its turn.
  useEffect(() => {
    if (!isHeld) documentPort.announce(message, type === "error");
  }, [message, type, isHeld]);

  const icon = iconFor(type);
  return (
    <Animated.View
      testID="alert"
      style={[styles.card, { opacity, width: screenWidth * 0.8, start: screenWidth * 0.1 }]}
    >
      <MaterialCommunityIcons testID={`alert-icon-${icon.name}`} name={icon.name} size={24} color={icon.color} />
      <CustomText style={styles.message}>{message}</CustomText>
      <Pressable
        testID="alert-close"
        accessibilityRole="button"
        accessibilityLabel={a11yText("close")}
        onPress={onClose}
        style={({ pressed }) => [styles.closeTarget, pressed && styles.pressed]}
      >
        <View style={styles.close}>
          <MaterialCommunityIcons name="close" size={24} color={colors.toastBorder} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: "absolute",
    top: 10,
    zIndex: 60,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.toastBorder,
    borderRadius: 8,
    paddingVertical: spacing[2.5],
    paddingHorizontal: spacing[3],
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  message: { flex: 1, fontSize: fontSizes.text, fontWeight: "600", color: colors.white, textAlign: "center", marginHorizontal: spacing[2] },
  closeTarget: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center" },
  close: { borderWidth: 1, borderColor: colors.toastBorder, borderRadius: 14, padding: spacing[0.25] },
  pressed: { opacity: 0.6 },
});
