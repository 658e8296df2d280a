/*
 * Draws one centred row from the range status its parent passes in: the position text, built by
 * rangePositionText, and a text button that ends the range. It holds no state of its own; a press
 * goes to the player's closeRange command and then to the parent's onClosed callback.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { usePlayerCommands } from "@/context/AudioPlayerProvider";
import { useTranslate } from "@/localization";
import type { RangeStatus } from "@/services/playback";

import { PanelTextButton } from "./PanelTextButton";
import { rangePositionText } from "./rangePositionText";

/** In the time line's place while a range is memorised: where it is, and the way back to the surah. */
export function RangeLine({ status, onClosed }: { status: RangeStatus; onClosed: () => void }) {
  const t = useTranslate("Verses");
  const { closeRange } = usePlayerCommands();
  const close = () => {
    // The command is called before the callback, so the parent hears of the close only after
    // closeRange has been asked for.
    closeRange();
    onClosed();
  };
  return (
    <View style={styles.line}>
      <CustomText testID="player-range-position" role="status" numberOfLines={1} style={styles.text}>
        {rangePositionText(status)}
      </CustomText>
      <PanelTextButton testID="player-range-close" label={t("closeRange")} text={t("closeRange")} isActive onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", justifyContent: "center", minHeight: MIN_TARGET, paddingHorizontal: spacing[3], gap: spacing[2] },
  text: { flexShrink: 1, color: colors.accent, fontSize: fontSizes.detail },
});
