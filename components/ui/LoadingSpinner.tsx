import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/constants/colors";

export function LoadingSpinner() {
  return (
    <View testID="loading-spinner" style={styles.fill}>
      <ActivityIndicator size={120} color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
});
