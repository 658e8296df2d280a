/*
 * Draws a round arrow button that leaves the current screen through goBackOrHome. The outer
 * pressable is the touch area and the inner view the visible disc, which is why the pressed fade
 * is set on the inner one.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { MaterialCommunityIcons } from "@/components/icons";
import { goBackOrHome } from "@/components/navigation/goBackOrHome";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { alignToSide } from "@/localization";

/** Green round button at the right edge in both languages. */
export function GoBackButton() {
  // Hooks can run only while drawing, so the router is taken here and handed to the press handler
  // later.
  const router = useRouter();
  // The side is worked out on each draw, because the style sheet below is built just once, when
  // the module loads.
  return (
    <Pressable
      testID="go-back-button"
      accessibilityRole="button"
      accessibilityLabel={a11yText("back")}
      onPress={() => goBackOrHome(router)}
      style={[styles.target, { alignSelf: alignToSide("right") }]}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <MaterialCommunityIcons name="arrow-right" size={22} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The round button keeps its size; the target around it is 44 across.
  target: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center", marginHorizontal: spacing[0.75], marginTop: spacing[0.75] },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.button,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
});
