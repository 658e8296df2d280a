/*
 * Shows the notice held in the offline state as an alert row with a close button, and draws
 * nothing while there is none. The wording comes from offlineNoticeText and closing goes through
 * dismissNotice, so the banner keeps no state of its own. Each mounted banner therefore reads the
 * same notice.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { useTranslate } from "@/localization";

import { IconButton } from "./IconButton";
import { offlineNoticeText } from "./offlineNoticeText";

/** Why the last save for offline stopped, until the user closes it or a new save starts. */
export function OfflineNoticeBanner() {
  const t = useTranslate("Offline");
  const notice = useOfflineSelector((state) => state.notice);
  const { dismissNotice } = useOfflineActions();
  // This return must stay below the hooks: they have to run in the same order whether or not there
  // is a notice.
  if (!notice) return null;
  return (
    <View testID="offline-notice" accessibilityRole="alert" style={styles.banner}>
      <CustomText testID="offline-notice-text" style={styles.text}>
        {offlineNoticeText(notice, t)}
      </CustomText>
      <IconButton testID="offline-notice-close" label={t("dismiss")} icon="close" color={colors.lightText} onPress={dismissNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing[2],
    marginTop: spacing[3],
    marginHorizontal: spacing[3],
    paddingStart: spacing[3],
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: 8,
  },
  text: { flex: 1, color: colors.lightText, fontSize: fontSizes.text },
});
