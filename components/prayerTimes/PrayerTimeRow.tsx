import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

interface PrayerTimeRowProps {
  name: string;
  time: string;
  highlighted: boolean;
  /** What a screen reader adds to the highlighted row. */
  nextLabel: string;
  /** Drawn after the time: the reminder's switch. */
  children?: ReactNode;
}

/** One prayer: its name at the start, its time at the end; the next prayer's row is green. */
export function PrayerTimeRow({ name, time, highlighted, nextLabel, children }: PrayerTimeRowProps) {
  const textStyle = highlighted ? styles.highlightedText : styles.text;
  return (
    <View
      testID="prayer-time-row"
      role="listitem"
      aria-label={`${name}: ${time}${highlighted ? `, ${nextLabel}` : ""}`}
      style={[styles.row, highlighted ? styles.highlighted : styles.plain]}
    >
      <CustomText style={textStyle}>{name}:</CustomText>
      <View style={styles.end}>
        <CustomText testID="prayer-time" variant="number" style={textStyle}>
          {time}
        </CustomText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: "row", alignItems: "center", gap: spacing[2] },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: spacing[4],
    marginVertical: spacing[1.5],
    paddingHorizontal: spacing[5],
    paddingVertical: spacing[3.5],
    borderRadius: spacing[2.5],
  },
  highlighted: { backgroundColor: colors.button },
  plain: { backgroundColor: colors.field, borderWidth: 1, borderColor: colors.border },
  // Large and bold: white on the green keeps a readable contrast.
  highlightedText: { fontSize: fontSizes.large, fontWeight: "700", color: colors.white },
  text: { fontSize: fontSizes.large, fontWeight: "600", color: colors.lightText },
});
