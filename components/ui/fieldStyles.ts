import { StyleSheet } from "react-native";

import { colors } from "@/constants/colors";
import { MIN_TARGET } from "@/constants/spacing";

/** The look shared by the one-line and the multi-line field. */
export const fieldStyles = StyleSheet.create({
  block: { width: "100%", marginBottom: 12 },
  label: { fontSize: 18, fontWeight: "500", color: colors.lightText, textAlign: "center", marginBottom: 6 },
  field: {
    width: "100%",
    // A finger's width on the web too, where the text alone makes the field lower.
    minHeight: MIN_TARGET,
    fontSize: 18,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.field,
    color: colors.lightText,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
