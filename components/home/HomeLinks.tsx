/*
 * Draws the row of text links at the foot of the home screen from a fixed table, so adding a link
 * means adding an entry and not more markup.
 */
import type { Href } from "expo-router";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate, type SectionKey } from "@/localization";

/**
 * `key` serves twice, as the translation key in the "Welcome" section and as the React key, so it
 * must be unique in the table. Its type limits it to that section's keys.
 */
const LINKS: readonly { key: SectionKey<"Welcome">; testID: string; href: Href }[] = [
  { key: "aboutTitle", testID: "home-link-about", href: "/about" },
  { key: "contactTitle", testID: "home-link-contact", href: "/contact" },
];

export function HomeLinks() {
  const t = useTranslate("Welcome");
  return (
    <View style={styles.row}>
      {LINKS.map((link) => (
        <RouteLink
          key={link.key}
          testID={link.testID}
          href={link.href}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <CustomText variant="display" style={styles.text}>
            {t(link.key)}
          </CustomText>
        </RouteLink>
      ))}
    </View>
  );
}

/**
 * The minimum width and height keep a short translated label from shrinking the pressable area
 * below `MIN_TARGET`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", paddingVertical: spacing[3] },
  link: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: "center", paddingHorizontal: spacing[2] },
  pressed: { opacity: 0.6 },
  text: { fontSize: fontSizes.text, color: colors.titleOrange },
});
