/*
 * Shows one reciter as a link made of a photo and a localized name. The parent supplies the column
 * count and the destination, so the card decides nothing about navigation.
 */
import type { Href } from "expo-router";
import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { ReciterImg } from "@/components/ui/ReciterImg";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { getName } from "@/localization";
import type { Reciter } from "@/services/contentTypes";

interface ReciterCardProps {
  reciter: Reciter | null | undefined;
  /**
   * Has to match the column count of the surrounding list, because the width is 100 / numColumns
   * percent: 2 gives 50%, 4 gives 25%.
   */
  numColumns: 2 | 3 | 4;
  /** Where a press leads: a real link on the web. */
  handleNavigateClick: Href;
}

/** A photo and a name over a share of the row; the whole card opens the reciter. */
export function ReciterCard({ reciter, numColumns, handleNavigateClick }: ReciterCardProps) {
  // Returns before the slug, name and photo are read, so a missing reciter draws nothing instead
  // of throwing.
  if (!reciter) return null;
  const name = getName(reciter);
  return (
    <RouteLink
      testID={`reciter-card-${reciter.slug}`}
      accessibilityLabel={name}
      href={handleNavigateClick}
      style={({ pressed }) => [styles.card, { width: `${100 / numColumns}%` }, pressed && styles.pressed]}
    >
      <ReciterImg uri={reciter.photo} alt={name} />
      <CustomText testID="reciter-card-name" variant="reciterGridName" numberOfLines={3} style={styles.name}>
        {name}
      </CustomText>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", paddingVertical: spacing[3], paddingHorizontal: spacing[1.5] },
  pressed: { opacity: 0.7 },
  name: { fontWeight: "600", color: colors.lightText, textAlign: "center", marginTop: spacing[2] },
});
