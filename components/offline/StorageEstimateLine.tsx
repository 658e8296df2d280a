/*
 * Prints used and allowed space from the offline state, which another component has to refresh:
 * this line only reads it.
 */
import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useOfflineSelector } from "@/context/OfflineProvider";
import { formatBytes, useTranslate } from "@/localization";

/** The space the app's files take and what the device allows it; nothing where the device cannot say. */
export function StorageEstimateLine() {
  const t = useTranslate("Offline");
  const storage = useOfflineSelector((state) => state.storage);
  // No figures means no line at all, rather than a zero that would look like a measurement. This
  // covers the time before the first estimate as well.
  if (!storage) return null;
  return (
    <CustomText testID="storage-estimate" style={styles.text}>
      {t("spaceUsed", { used: formatBytes(storage.usedBytes), allowed: formatBytes(storage.allowedBytes) })}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.lightText, fontSize: fontSizes.text, textAlign: "center", marginVertical: spacing[2] },
});
