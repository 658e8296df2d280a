import { StyleSheet } from "react-native";

import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

/** The look shared by the one-line and the multi-line field. */
export const fieldStyles = StyleSheet.create({
  block: { width: "100%", marginBottom: spacing[3] },
  label: { fontSize: fontSizes.lead, fontWeight: "500", color: colors.lightText, textAlign: "center", marginBottom: spacing[1.5] },
  field: {
    width: "100%",
    // A finger's width on the web too, where the text alone makes the field lower.
    minHeight: MIN_TARGET,
    fontSize: fontSizes.lead,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.field,
    color: colors.lightText,
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2],
  },
});
