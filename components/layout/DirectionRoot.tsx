import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** Phones take the direction from the platform's layout setting. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
