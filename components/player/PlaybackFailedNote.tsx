import type { StyleProp, ViewStyle } from "react-native";
import { StyleSheet } from "react-native";

import { LiveRegion } from "@/components/a11y/LiveRegion";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

/**
 * Says that the loaded surah could not be played, and that play tries again, or, when it was not tried
 * for want of a saved copy offline, that it needs the network; announced when it appears.
 */
export function PlaybackFailedNote({ offline, style }: { offline: boolean; style?: StyleProp<ViewStyle> }) {
  const t = useTranslate("AudioPlayer");
  return (
    <LiveRegion testID="player-failed" role="alert" style={[styles.note, style]}>
      <MaterialCommunityIcons name="alert-circle" size={16} color={colors.error} />
      <CustomText numberOfLines={offline ? 2 : 1} style={styles.text}>
        {t(offline ? "notSavedOffline" : "playbackFailed")}
      </CustomText>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing[1.5] },
  text: { flexShrink: 1, color: colors.lightText, fontSize: fontSizes.caption },
});
