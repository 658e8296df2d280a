import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { isRTL, translate } from "@/localization";
import { chunkArray } from "@/utils/chunkArray";

import { MENU_ENTRIES } from "./navigationTargets";

const ROWS = chunkArray(MENU_ENTRIES, 2);

export function TopBarMenu({ closeMenu }: { closeMenu: () => void }) {
  const router = useRouter();
  return (
    <View testID="top-bar-menu">
      {ROWS.map((row) => (
        <View key={row.map((entry) => entry.testID).join()} style={styles.row}>
          {row.map((entry) => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              accessibilityRole="link"
              style={styles.entry}
              onPress={() => {
                router.push(entry.href);
                closeMenu();
              }}
            >
              <CustomText style={[styles.label, { fontSize: isRTL ? 18 : 16 }]}>
                {translate(`${entry.label.section}.${entry.label.key}`)}
              </CustomText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between" },
  entry: { width: "49%", paddingVertical: 12, borderBottomWidth: 1, borderColor: colors.border },
  label: { color: colors.lightText, textAlign: "center" },
});
