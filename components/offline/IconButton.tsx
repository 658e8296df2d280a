import { Pressable, StyleSheet } from "react-native";

import { MaterialCommunityIcons } from "@/components/icons";
import { MIN_TARGET } from "@/constants/spacing";

interface IconButtonProps {
  testID: string;
  /** The control's name for screen readers: the sign alone says nothing to them. */
  label: string;
  icon: "close" | "delete" | "cloud-download-outline";
  color: string;
  onPress: () => void;
}

/** A sign that acts, on a 44 by 44 target. */
export function IconButton({ testID, label, icon, color, onPress }: IconButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons name={icon} size={icon === "close" ? 22 : 28} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center" },
});
