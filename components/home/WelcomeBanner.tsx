import { Image, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

import { HOME_PICTURES } from "./homePictures";

/** The welcome line's id, which names the area that scrolls it in a short window. */
export const WELCOME_LINE_ID = "welcome-line";

/** The welcome line with its highlighted middle, and the logo under it. */
export function WelcomeBanner({ logoHeight }: { logoHeight: number }) {
  const t = useTranslate("Welcome");
  return (
    <>
      <CustomText testID="welcome-line" nativeID={WELCOME_LINE_ID} role="heading" aria-level={1} style={styles.line}>
        {t("part1")}
        {" "}
        <CustomText style={styles.highlight}>{t("part2")}</CustomText>
        {t("part3")}
      </CustomText>
      <Image testID="home-logo" source={HOME_PICTURES.logo} resizeMode="contain" style={[styles.logo, { height: logoHeight }]} accessibilityIgnoresInvertColors />
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.headline, textAlign: "center", color: colors.lightText, marginBottom: spacing[4] },
  highlight: { color: colors.accent },
  logo: { width: "100%" },
});
