/*
 * Draws one row of the surah index as a link, with the number on a tilted badge and the name
 * beside it. A press opens "/surah" and hands over only the record's slug, as surahSlug, so the
 * next screen has to look the surah up from that.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { borderedBand } from "@/components/about/borderedBand";
import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import type { SurahListItem } from "@/constants/surahList";
import { getName } from "@/localization";

/**
 * The memo below compares this prop by reference, so pass the same record object on each draw, as
 * Mushaf does from its constant list.
 */
function SurahCardView({ surah }: { surah: SurahListItem }) {
  return (
    <View style={borderedBand}>
      <RouteLink
        testID="surah-card"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        href={{ pathname: "/surah", params: { surahSlug: surah.slug } }}
      >
        <View style={styles.badge}>
          <CustomText testID="surah-number" style={styles.number}>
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
 * The badge turns 45 degrees and its number turns back by 45, which keeps the digits upright;
 * change both together. Transforms leave layout alone: the turned square of 36 spans about 51,
 * some 7.5 past its box on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 14, paddingHorizontal: 16, gap: 20 },
  pressed: { backgroundColor: colors.field },
  badge: {
    width: 36,
    height: 36,
    marginHorizontal: 6,
    backgroundColor: colors.button,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "45deg" }],
  },
  number: {
    fontFamily: "Public-Sans",
    fontSize: 14,
    color: colors.white,
    transform: [{ rotate: "-45deg" }],
  },
  name: { flex: 1, fontSize: 22, fontWeight: "600", color: colors.lightText },
});
