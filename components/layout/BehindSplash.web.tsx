import { StyleSheet, View, type ViewStyle } from "react-native";

import type { BehindSplashComponent } from "./BehindSplash";

// Laid out and drawn (its fonts and pictures ready) but unseen, unfocusable and out of the readers'
// tree; uncovering it is a repaint, no layout.
export const BehindSplash = (({ covered, children }) => (
  <View style={[styles.fill, covered && styles.covered]} aria-hidden={covered || undefined}>
    {children}
  </View>
)) satisfies BehindSplashComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { visibility: "hidden" } as ViewStyle,
});
