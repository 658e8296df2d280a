import type { RefObject } from "react";
import { Pressable, StyleSheet, type View } from "react-native";

import { useRegainedFocus } from "@/components/a11y/useRegainedFocus";
import { Ionicons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { MIN_TARGET } from "@/constants/spacing";

import type { IconNameOption } from "./IconNameOptions";

interface PlayerIconProps {
  iconName: IconNameOption;
  isActive: boolean;
  size?: number;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  /** The name readers announce. */
  label: string;
  /** For a toggle: whether it is on, exposed beside the name. */
  selected?: boolean;
  /** Where the panel keeps the button, to hand it the focus. */
  focusRef?: RefObject<View | null>;
}

/** A picture button of the player panel: green when active, grey otherwise; disabled keeps its colour. */
export function PlayerIcon({ iconName, isActive, size = 27, onPress, disabled = false, testID, label, selected, focusRef }: PlayerIconProps) {
  const button = useRegainedFocus(disabled, focusRef);
  return (
    <Pressable
      testID={testID}
      ref={button}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-pressed={selected}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Ionicons testID={`${testID}-${iconName}`} name={iconName} size={size} color={isActive ? colors.accent : colors.inactive} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // hitSlop does not reach the web export: the target itself is 44 across.
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22 },
  pressed: { backgroundColor: colors.raised },
});
