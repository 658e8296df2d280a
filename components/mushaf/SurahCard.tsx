/*
 * Draws one row of the surah index: a number in a diamond badge beside the surah's name, the whole
 * row a link to the reader. The link carries the slug alone, and the outer view takes the props
 * that make it a row of the keyboard list around it.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { keyboardRowProps } from "@/components/a11y/useKeyboardList";
import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { borderedBand } from "@/components/ui/borderedBand";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import type { SurahListItem } from "@/constants/surahList";
import { fontSizes } from "@/constants/typography";
import { getName } from "@/localization";

/**
 * The record is the single prop, so memo's shallow comparison comes down to its identity: an entry
 * of the static table keeps it, while a copied record draws again even with equal fields.
 */
function SurahCardView({ surah }: { surah: SurahListItem }) {
  return (
    <View style={borderedBand} {...keyboardRowProps}>
      <RouteLink
        testID="surah-card"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        href={{ pathname: "/surah", params: { surahSlug: surah.slug } }}
      >
        <View style={styles.badge}>
          <CustomText testID="surah-number" variant="number" style={styles.number}>
            {surah.number}
          </CustomText>
        </View>
        <CustomText style={styles.name}>{getName(surah)}</CustomText>
      </RouteLink>
    </View>
  );
}

/** Depends on its record alone (no screen size, no router state), so a screen redraw skips all 114. */
export const SurahCard = memo(SurahCardView);

/**
 * The badge is a 36 by 36 square turned by 45 degrees, and the number inside is turned back by 45
 * to stand upright, so the two angles must change together. Layout still counts 36 across while
 * the diamond spans about 51 (36 × 1.414), some 7 beyond each side, which the margin has to allow
 * for.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: spacing[3.5], paddingHorizontal: spacing[4], gap: spacing[5] },
  pressed: { backgroundColor: colors.field },
  badge: {
    width: 36,
    height: 36,
    marginHorizontal: spacing[1.5],
    backgroundColor: colors.button,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "45deg" }],
  },
  number: { fontSize: fontSizes.detail, color: colors.white, transform: [{ rotate: "-45deg" }] },
  name: { flex: 1, fontSize: fontSizes.cardTitle, fontWeight: "600", color: colors.lightText },
});
