import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { colors } from "@/constants/colors";

/** Light system bar icons for the dark app, and a region clear of notches and system bars. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <StatusBar style="light" />
      <SafeAreaView style={styles.safeArea}>{children}</SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.background },
});
