import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { useTranslate } from "@/localization";

import { TAB_ITEMS } from "./navigationTargets";

export function TabBar({ closeMenu }: { closeMenu: () => void }) {
  const router = useRouter();
  const t = useTranslate("TabBar");
  return (
    <View testID="tab-bar" style={styles.bar}>
      {TAB_ITEMS.map((item) => (
        <Pressable
          key={item.key}
          testID={item.testID}
          accessibilityRole="link"
          style={styles.item}
          onPress={() => {
            if (item.closesMenu) closeMenu();
            router.push(item.href);
          }}
        >
          {"icon" in item.sign ? (
            <MaterialCommunityIcons name={item.sign.icon} size={24} color={colors.accent} />
          ) : (
            <Image source={item.sign.picture} style={styles.picture} accessibilityIgnoresInvertColors />
          )}
          <CustomText style={styles.label}>{t(item.key)}</CustomText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: "97%",
    alignSelf: "center",
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    backgroundColor: colors.field,
    borderRadius: 999,
    paddingVertical: 6,
    marginBottom: 4,
  },
  item: { alignItems: "center", paddingHorizontal: 6 },
  picture: { width: 24, height: 24 },
  // One line height in both languages: the Arabic family's taller default would push the bar past its room.
  label: { color: colors.accent, fontWeight: "600", fontSize: 13, lineHeight: 15 },
});
