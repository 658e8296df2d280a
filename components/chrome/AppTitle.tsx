import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { translateTop } from "@/localization";

/** The two-part title; a tap leads home and leaves the menu as it was. */
export function AppTitle() {
  return (
    <RouteLink testID="app-title" href="/" style={styles.link}>
      <CustomText style={styles.title} numberOfLines={1}>
        <CustomText style={[styles.title, styles.first]}>{translateTop("wayTo")}</CustomText>
        <CustomText style={[styles.title, styles.second]}>{translateTop("quran")}</CustomText>
      </CustomText>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: "center", flexShrink: 1 },
  title: { fontFamily: "Noto-Kufi-Arabic", fontSize: 26, lineHeight: 43 },
  first: { color: colors.titleOrange },
  second: { color: colors.button },
});
