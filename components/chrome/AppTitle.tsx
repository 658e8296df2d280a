import { useRouter } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { translateTop } from "@/localization";

/** The two-part title; a tap leads home and leaves the menu as it was. */
export function AppTitle() {
  const router = useRouter();
  return (
    <Pressable testID="app-title" accessibilityRole="link" onPress={() => router.push("/")}>
      <CustomText style={styles.title} numberOfLines={1}>
        <CustomText style={[styles.title, styles.first]}>{translateTop("wayTo")}</CustomText>
        <CustomText style={[styles.title, styles.second]}>{translateTop("quran")}</CustomText>
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: "Noto-Kufi-Arabic", fontSize: 26, lineHeight: 43 },
  first: { color: colors.titleOrange },
  second: { color: colors.button },
});
