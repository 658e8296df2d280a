import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { appLanguage, isRTL } from "@/localization";

// react-native-web reads `dir` and `lang` from a view and resolves start and end inside it by them.
const direction = { dir: isRTL ? "rtl" : "ltr", lang: appLanguage };

export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
