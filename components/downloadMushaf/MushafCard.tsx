/*
 * Draws an edition's cover above its name and turns a tap into a counted download. The tap locks
 * the card, waits for the count, unlocks the card and then opens the download address. The ref is
 * the lock that the handler checks, while the state drives what is drawn and announced as disabled
 * and busy.
 */
import { useRef, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { getName } from "@/localization";
import { openUrl } from "@/platform/urlOpener";
import type { MushafEdition } from "@/services/contentTypes";

import { countDownload } from "./countDownload";

/** One edition; the whole card is the button, and it ignores taps while its count runs. */
export function MushafCard({ mushaf }: { mushaf: MushafEdition }) {
  // The card takes 80% of this width: 320 on a screen 400 wide.
  const { screenWidth } = useScreenDimensions();
  const [disabled, setDisabled] = useState(false);
  // A second tap can land before the disabled card is drawn.
  const counting = useRef(false);
  const name = getName(mushaf);

  const handleDownloadMushaf = async () => {
    if (counting.current) return;
    // Set before the first await, so a tap that follows at once finds it true and returns.
    counting.current = true;
    setDisabled(true);
    // Unlocking and opening both wait for this promise to resolve; a rejection would skip them and
    // leave the card locked.
    await countDownload(mushaf.slug);
    counting.current = false;
    setDisabled(false);
    // Opened after the count has ended, whatever its outcome; the opener reports its own failures.
    void openUrl(mushaf.downloadURL);
  };

  return (
    <Pressable
      testID={`mushaf-card-${mushaf.slug}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={disabled}
      aria-busy={disabled}
      disabled={disabled}
      onPress={() => void handleDownloadMushaf()}
      style={[styles.card, { width: screenWidth * 0.8 }]}
    >
      <Image testID="mushaf-cover" source={{ uri: mushaf.imageURL }} accessibilityLabel={name} resizeMode="stretch" style={styles.cover} />
      <View style={styles.band}>
        <CustomText testID="mushaf-name" style={styles.caption}>
          {name}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the cover and the band to the rounded corners. The cover has a fixed
 * height and is stretched to fill it, whatever the image's proportions.
 */
const styles = StyleSheet.create({
  card: { alignSelf: "center", borderWidth: 1, borderColor: colors.border, borderRadius: 8, overflow: "hidden", marginBottom: spacing[4] },
  cover: { width: "100%", height: 350 },
  band: { backgroundColor: colors.field, paddingVertical: spacing[2.5], paddingHorizontal: spacing[2] },
  caption: { fontSize: fontSizes.lead, fontWeight: "600", color: colors.lightText, textAlign: "center" },
});
