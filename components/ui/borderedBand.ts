import { StyleSheet } from "react-native";

import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";

/** The bordered band, 90% of the screen wide and centred, of the about cards, link rows and surah cards. */
export const borderedBand = StyleSheet.create({
  band: {
    width: "90%",
    alignSelf: "center",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    marginBottom: spacing[3],
  },
}).band;
