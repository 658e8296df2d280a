/*
 * Draws a labelled field of several lines in the same look as the one-line field; the owner holds
 * the text and passes each edit back as value.
 */
import { StyleSheet, TextInput, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { textDirection } from "@/localization";

import { fieldStyles } from "./fieldStyles";

interface TextAreaInputProps {
  id: string;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
}

export function TextAreaInput({ id, value, onChangeText, label }: TextAreaInputProps) {
  return (
    <View style={fieldStyles.block}>
      <CustomText style={fieldStyles.label}>{label}</CustomText>
      <TextInput
        id={id}
        testID={id}
        value={value}
        onChangeText={onChangeText}
        multiline
        keyboardType="default"
        accessibilityLabel={label}
        accessibilityHint={`Provide a ${label}`}
        style={[fieldStyles.field, styles.area, { textAlign: textDirection() }]}
      />
    </View>
  );
}

/**
 * Android centres multiline text vertically unless told otherwise, so the text is set to start at
 * the top. The height stays 80 however long the text grows.
 */
const styles = StyleSheet.create({
  area: { height: 80, textAlignVertical: "top" },
});
