/*
 * Fills the room it is given with a centred magnifier, a fixed title and the caller's message, for
 * a place that has nothing to list.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

export function EmptyState({ message }: { message: string }) {
  // Only the title is looked up here; the message is shown as it comes, so the caller passes it
  // already translated.
  const t = useTranslate("EmptyState");
  return (
    <View testID="empty-state" style={styles.fill}>
      <MaterialCommunityIcons name="magnify" size={80} color={colors.lightText} />
      <CustomText style={styles.title}>{t("title")}</CustomText>
      <CustomText style={styles.message}>{message}</CustomText>
    </View>
  );
}

/**
 * The vertical centring needs a parent with height to spare, since flex: 1 can only share out what
 * the parent has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing[4] },
  title: { fontSize: fontSizes.headline, color: colors.lightText, marginTop: spacing[2] },
  message: { fontSize: fontSizes.lead, fontWeight: "600", color: colors.lightText, textAlign: "center", marginTop: spacing[2] },
});
