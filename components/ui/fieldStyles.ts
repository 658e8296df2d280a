import { StyleSheet } from "react-native";

import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

/** A field's frame, also around a chosen value. */
const framed = {
  // A finger's width on the web too, where the text alone makes the box lower.
  minHeight: MIN_TARGET,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
} as const;

/** The look shared by the one-line and the multi-line field, and the framed box of a chosen value. */
export const fieldStyles = StyleSheet.create({
  block: { width: "100%", marginBottom: spacing[3] },
  label: { fontSize: fontSizes.lead, fontWeight: "500", color: colors.lightText, textAlign: "center", marginBottom: spacing[1.5] },
  field: {
    ...framed,
    width: "100%",
    fontSize: fontSizes.lead,
    backgroundColor: colors.field,
    color: colors.lightText,
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2],
  },
  /** The recitation picker and the recitation's name in its place. */
  box: { ...framed, paddingHorizontal: spacing[3], marginTop: spacing[2.5] },
});
