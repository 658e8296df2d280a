import { router, type Href } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { useTranslate, type SectionKey } from "@/localization";

const LINKS: readonly { key: SectionKey<"Welcome">; testID: string; href: Href }[] = [
  { key: "aboutTitle", testID: "home-link-about", href: "/about" },
  { key: "contactTitle", testID: "home-link-contact", href: "/contact" },
];

export function HomeLinks() {
  const t = useTranslate("Welcome");
  return (
    <View style={styles.row}>
      {LINKS.map((link) => (
        <Pressable key={link.key} testID={link.testID} accessibilityRole="link" onPress={() => router.push(link.href)}>
          <CustomText style={styles.text}>{t(link.key)}</CustomText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", paddingVertical: 12 },
  text: { fontFamily: "Noto-Kufi-Arabic", fontSize: 16, color: colors.titleOrange },
});
