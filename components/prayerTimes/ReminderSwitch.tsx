/*
 * Draws an on/off switch that holds no state: a press only calls `onToggle`, and the look changes
 * when the owner passes a new `on`. Words and track sit in a single Pressable, so the whole row is
 * one target with the switch role. `on` feeds both `aria-checked` and the track's colour and
 * thumb, so what is read out and what is seen stay in step.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

interface ReminderSwitchProps {
  on: boolean;
  /** The switch's name for readers: which prayer it reminds of. */
  label: string;
  /**
   * The visible words; for readers `label` takes their place, so it has to make sense without
   * them.
   */
  text: string;
  onToggle: () => void;
}

/** "Remind me" with a small track that is green while on. Enter and, as for every switch on the web, Space turn it. */
export function ReminderSwitch({ on, label, text, onToggle }: ReminderSwitchProps) {
  return (
    <Pressable
      testID="reminder-switch"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onToggle}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <CustomText style={styles.text}>{text}</CustomText>
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = spacing[10];
const THUMB = spacing[4];

/**
 * The track keeps the default column direction, so `justifyContent` centres the thumb vertically
 * and `alignSelf: "flex-end"` moves it sideways to the on end. With a row direction the same style
 * would shift it vertically instead.
 */
const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing[2], paddingHorizontal: spacing[2], borderRadius: spacing[2] },
  pressed: { backgroundColor: colors.raised },
  text: { fontSize: fontSizes.detail, color: colors.lightText },
  track: { width: TRACK_WIDTH, height: spacing[6], borderRadius: spacing[3], padding: spacing[1], justifyContent: "center" },
  trackOn: { backgroundColor: colors.accent },
  trackOff: { backgroundColor: colors.border },
  thumb: { width: THUMB, height: THUMB, borderRadius: spacing[2], backgroundColor: colors.white },
  thumbOn: { alignSelf: "flex-end" },
});
