/*
 * Shows a notice for as long as the offline hook reports no connection, and takes up no bar height
 * otherwise. The hook's value is the only state; a change redraws the bar, and the live region
 * around it has readers announce the notice.
 */
import { StyleSheet, View } from "react-native";

import { LiveRegion } from "@/components/a11y/LiveRegion";
import { CustomText } from "@/components/CustomText";
import { useIsOffline } from "@/components/hooks/useIsOffline";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateIn } from "@/localization";

/** A slim line under the top bar while there is no connection; it goes when the connection is back. */
export function OfflineBar() {
  // The region below stays mounted in both states and only its content comes and goes, because
  // readers announce changes inside a region they already know.
  const offline = useIsOffline();
  return (
    <LiveRegion>
      {offline ? (
        <View testID="offline-bar" style={styles.bar}>
          <CustomText testID="offline-bar-text" style={styles.text}>
            {translateIn("Failures", "offlineNotice")}
          </CustomText>
        </View>
      ) : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: spacing[1], paddingHorizontal: spacing[3], backgroundColor: colors.field, borderBottomWidth: 1, borderBottomColor: colors.border },
  text: { color: colors.lightText, fontSize: fontSizes.small, textAlign: "center" },
});
