import { useRouter } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { MaterialCommunityIcons } from "@/components/icons";
import { goBackOrHome } from "@/components/navigation/goBackOrHome";
import { colors } from "@/constants/colors";
import { isRTL } from "@/localization";

/** Green round button at the right edge in both languages (start in Arabic, end in English). */
export function GoBackButton() {
  const router = useRouter();
  return (
    <Pressable
      testID="go-back-button"
      accessibilityRole="button"
      onPress={() => goBackOrHome(router)}
      style={[styles.button, { alignSelf: isRTL ? "flex-start" : "flex-end" }]}
    >
      <MaterialCommunityIcons name="arrow-right" size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.button,
    alignItems: "center",
    justifyContent: "center",
    marginHorizontal: 10,
    marginTop: 10,
  },
});
