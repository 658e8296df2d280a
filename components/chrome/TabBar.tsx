import { Image, ScrollView, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

import { TAB_ITEMS } from "./navigationTargets";

export function TabBar({ closeMenu }: { closeMenu: () => void }) {
  const t = useTranslate("TabBar");
  return (
    <View testID="tab-bar" role="navigation" aria-label={a11yText("tabBar")} style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.items}>
        {TAB_ITEMS.map((item) => (
          <RouteLink
            key={item.key}
            testID={item.testID}
            href={item.href}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onNavigate={item.closesMenu ? closeMenu : undefined}
          >
            {"icon" in item.sign ? (
              <MaterialCommunityIcons name={item.sign.icon} size={24} color={colors.accent} />
            ) : (
              <Image source={item.sign.picture} style={styles.picture} alt="" accessibilityIgnoresInvertColors />
            )}
            <CustomText style={styles.label} numberOfLines={1}>
              {t(item.key)}
            </CustomText>
          </RouteLink>
        ))}
      </ScrollView>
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
  // The items share the bar: wide targets on a phone. In a window too narrow for five (200% zoom) they
  // shrink to a full target each, a label ends in "…", and the bar scrolls sideways.
  items: { flexGrow: 1, justifyContent: "space-evenly", alignItems: "center" },
  item: { alignItems: "center", justifyContent: "center", flexGrow: 1, flexShrink: 1, minWidth: MIN_TARGET, minHeight: MIN_TARGET, paddingHorizontal: spacing[1.5] },
  pressed: { opacity: 0.6 },
  picture: { width: 24, height: 24 },
  // One line height in both languages: the Arabic family's taller default would push the bar past its room.
  label: { color: colors.accent, fontWeight: "600", fontSize: fontSizes.small, lineHeight: 15 },
});
