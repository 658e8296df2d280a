/*
 * Draws the app's name as a single link to the home route, in two colors. Both parts sit inside
 * one outer text, so they flow and are cut together as one line.
 */
import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET } from "@/constants/spacing";
import { translateTop } from "@/localization";

/** The two-part title; a tap leads home and leaves the menu as it was. */
export function AppTitle() {
  // JSX drops the line breaks between the two parts, so any gap between the words has to come from
  // the translated texts.
  return (
    <RouteLink testID="app-title" href="/" style={styles.link}>
      <CustomText variant="title" numberOfLines={1}>
        <CustomText variant="title" style={styles.first}>
          {translateTop("titleFirst")}
        </CustomText>
        <CustomText variant="title" style={styles.second}>
          {translateTop("quran")}
        </CustomText>
      </CustomText>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: MIN_TARGET, justifyContent: "center", flexShrink: 1 },
  first: { color: colors.titleOrange },
  second: { color: colors.greenText },
});
