/*
 * Draws the search field and keeps its text in local state, so what is typed shows at once however
 * long the receiver waits before acting on it. The parent hears of changes through the callback
 * and has no way to set or clear the text.
 */
import { useState } from "react";
import { StyleSheet, TextInput } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { textDirection, translateTop } from "@/localization";

interface SearchInputProps {
  /**
   * Called on each change without delay, blank text included; any waiting is the receiver's job.
   */
  handleTextDebounce: (text: string) => void;
  /** The text shown while the field is empty, and the field's name; the search screen's by default. */
  placeholder?: string;
  /**
   * The label a screen reader speaks, kept apart from the placeholder.
   */
  name?: string;
  testID?: string;
}

/** A pill-shaped field; every change hands the whole text on. */
export function SearchInput({ handleTextDebounce, placeholder = translateTop("search"), name = a11yText("search"), testID = "search-input" }: SearchInputProps) {
  const { screenWidth } = useScreenDimensions();
  const [text, setText] = useState("");
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(next) => {
        // The input is controlled, so without this the field would fall back to the old text.
        setText(next);
        handleTextDebounce(next);
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={name}
      style={[styles.field, { width: screenWidth * 0.7, textAlign: textDirection() }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: "center",
    minHeight: MIN_TARGET,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.field,
    color: colors.lightText,
    fontSize: fontSizes.lead,
    paddingHorizontal: spacing[4.5],
    paddingVertical: spacing[2],
    marginVertical: spacing[3],
  },
});
