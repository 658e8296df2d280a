import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { useReducedMotion } from "@/components/a11y/useReducedMotion";
import { colors } from "@/constants/colors";
import { isWeb } from "@/platform/os";

/**
 * A turning green ring, 120 across with a stroke of 8, open on one side: progress of no fixed length.
 * With less motion asked for, the ring stands still.
 */
export function LoadingSpinner() {
  const [turn] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: !isWeb }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, reduced]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View testID="loading-spinner" style={styles.fill} role="progressbar" aria-label={a11yText("loading")}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 8,
    borderColor: colors.accent,
    borderTopColor: "transparent",
  },
});
