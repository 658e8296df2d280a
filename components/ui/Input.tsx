/*
 * Draws a label over a one-line field whose text lives with the owner: each edit goes out through
 * onChangeText and has to come back as value to stay.
 */
import { TextInput, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { textDirection } from "@/localization";

import { fieldStyles } from "./fieldStyles";

interface InputProps {
  labelText: string;
  id: string;
  /**
   * Only "email" makes a difference, bringing up the e-mail keyboard; any other string gets the
   * default one.
   */
  type: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** A labelled one-line field; typed text is aligned with the reading direction, in the default family. */
export function Input({ labelText, id, type, value, onChangeText }: InputProps) {
  return (
    <View style={fieldStyles.block}>
      <CustomText style={fieldStyles.label}>{labelText}</CustomText>
      <TextInput
        id={id}
        testID={id}
        value={value}
        onChangeText={onChangeText}
        keyboardType={type === "email" ? "email-address" : "default"}
        accessibilityLabel={labelText}
        accessibilityHint={`Provide a ${labelText}`}
        style={[fieldStyles.field, { textAlign: textDirection() }]}
      />
    </View>
  );
}
