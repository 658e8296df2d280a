/*
 * Draws a small row with a yellow star and the translated top-reciters text. It takes no props and
 * does not decide whether the badge belongs on screen: whoever renders it makes that choice.
 */
import { StyleSheet, View } from "react-native";

import { MaterialCommunityIcons } from "@/components/icons";
import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

export function TopReciterBadge() {
  const t = useTranslate("ReciterScreen");
  return (
    <View testID="top-reciter-badge" style={styles.badge}>
      <MaterialCommunityIcons name="star" size={20} color={STAR_YELLOW} />
      <CustomText style={styles.text}>{t("topReciters")}</CustomText>
    </View>
  );
}

/**
 * Read only when the badge renders, after the module has loaded, so it may stand below the
 * component.
 */
const STAR_YELLOW = "#facc15";

const styles = StyleSheet.create({
  badge: { flexDirection: "row", alignItems: "center", gap: spacing[1.5], marginTop: spacing[1.5] },
  text: { color: colors.lightText, fontSize: fontSizes.text },
});
