import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateTop } from "@/localization";

/** The notice that nothing was found; `isScreen` when it is all a screen shows, so it is that screen's heading. */
export function NotFoundResults({ isScreen = false }: { isScreen?: boolean }) {
  const heading = isScreen ? ({ role: "heading", "aria-level": 1 } as const) : {};
  return (
    <View testID="not-found" style={styles.fill}>
      <CustomText {...heading} style={styles.text}>
        {translateTop("noResultsFound")}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing[4] },
  text: { fontSize: fontSizes.notice, color: colors.lightText, textAlign: "center" },
});
