/*
 * Draws one recitation as a full-width bordered card showing its localized name, and makes the
 * whole card a link to the reciters route for that recitation.
 */
import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import type { RecitationType } from "@/constants/recitationTypes";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { getName } from "@/localization";

/** No pressed-state feedback: the card neither dims nor changes colour under a finger. */
export function RecitationCard({ recitation }: { recitation: RecitationType }) {
  // Only the slug goes into the route params. The screen's tests compare the whole pushed href, so
  // another param added here fails them.
  return (
    <RouteLink testID="recitation-card" style={styles.card} href={{ pathname: "/reciters", params: { recitationSlug: recitation.slug } }}>
      <CustomText style={styles.name}>{getName(recitation)}</CustomText>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "100%",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[3],
    marginBottom: spacing[2.5],
  },
  name: { color: colors.lightText, fontSize: fontSizes.lead, textAlign: "center" },
});
