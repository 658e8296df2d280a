import { StyleSheet, View } from "react-native";

import { appDirection, appLanguage } from "@/localization";

import type { DirectionRootComponent } from "./DirectionRoot";

// react-native-web reads `dir` and `lang` from a view and resolves start and end inside it by them.
const direction = { dir: appDirection.writingDirection, lang: appLanguage };

export const DirectionRoot = (({ children }) => (
  <View style={styles.fill} {...direction}>
    {children}
  </View>
)) satisfies DirectionRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
