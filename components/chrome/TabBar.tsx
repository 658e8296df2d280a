import { Image, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { visuallyHidden } from "@/components/a11y/visuallyHidden";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET, NARROW_MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { useTranslate } from "@/localization";

import { TAB_ITEMS } from "./navigationTargets";

// Below this width (a phone at 200% zoom) the five labels have no room: they stay as the items' names, unseen.
const LABELS_FROM_WIDTH = 300;
// Marks the items for the web's target check, which allows them the narrower width they may take.
const NARROW_TARGET: object = { dataSet: { narrowTarget: "" } };

/** Five items always in view side by side: in a narrow window they shrink, and their labels hide. */
export function TabBar({ closeMenu }: { closeMenu: () => void }) {
  const t = useTranslate("TabBar");
  const labelsShown = useScreenDimensions().screenWidth >= LABELS_FROM_WIDTH;
  return (
    <View testID="tab-bar" role="navigation" aria-label={a11yText("tabBar")} style={styles.bar}>
      <View style={styles.items}>
        {TAB_ITEMS.map((item) => (
          <RouteLink
            key={item.key}
            testID={item.testID}
            href={item.href}
            {...NARROW_TARGET}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onNavigate={item.closesMenu ? closeMenu : undefined}
          >
            {"icon" in item.sign ? (
              <MaterialCommunityIcons name={item.sign.icon} size={24} color={colors.accent} />
            ) : (
              <Image source={item.sign.picture} style={styles.picture} alt="" accessibilityIgnoresInvertColors />
            )}
            <CustomText style={labelsShown ? styles.label : visuallyHidden} numberOfLines={1}>
              {t(item.key)}
            </CustomText>
          </RouteLink>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: "97%",
    alignSelf: "center",
    backgroundColor: colors.field,
    borderRadius: 999,
    overflow: "hidden",
    // With items 44 high the bar keeps within the 55 left for it under the content area.
    paddingVertical: spacing[0.75],
    marginBottom: spacing[1],
  },
  // The items share the bar: wide targets on a phone; in a window too narrow for five full targets
  // (200% zoom) each keeps at least NARROW_MIN_TARGET across and a full height, and a long label ends in "…".
  items: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
  item: {
    alignItems: "center",
    justifyContent: "center",
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: NARROW_MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: spacing[0.5],
  },
  pressed: { opacity: 0.6 },
  picture: { width: 24, height: 24 },
  // One line height in both languages: the Arabic family's taller default would push the bar past its room.
  label: { color: colors.accent, fontWeight: "600", fontSize: fontSizes.small, lineHeight: 15 },
});
