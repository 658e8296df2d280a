import { Pressable } from "react-native";

import { Ionicons } from "@/components/icons";
import { colors } from "@/constants/colors";

import type { IconNameOption } from "./IconNameOptions";

interface PlayerIconProps {
  iconName: IconNameOption;
  isActive: boolean;
  size?: number;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** A picture button of the player panel: green when active, grey otherwise; disabled keeps its colour. */
export function PlayerIcon({ iconName, isActive, size = 27, onPress, disabled = false, testID }: PlayerIconProps) {
  return (
    <Pressable testID={testID} onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityState={{ disabled }} hitSlop={6}>
      <Ionicons testID={`${testID}-${iconName}`} name={iconName} size={size} color={isActive ? colors.accent : colors.inactive} />
    </Pressable>
  );
}
