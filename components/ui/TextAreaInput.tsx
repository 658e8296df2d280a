/*
 * A labelled field of several lines whose text is held by the owner: each edit goes out through
 * onChangeText and shows once it returns as value. A refusal marks the input and also appears as a
 * note beneath it, the two joined by the field's id.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { documentPort } from "@/platform/document";
import { textDirection } from "@/localization";

import { fieldStyles } from "./fieldStyles";
import { RefusalNote, refusedFieldProps } from "./RefusalNote";

interface TextAreaInputProps {
  /**
   * Also the stem of the note's id ("message" gives "message-refusal"), so keep it unique on the
   * screen.
   */
  id: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the last send refused this field; the field is invalid and described by it. */
  refusal?: string;
  label: string;
  /** Focus the field as it appears (the form given back after its toast). */
  takeFocus?: boolean;
}

export function TextAreaInput({ id, value, onChangeText, label, refusal, takeFocus = false }: TextAreaInputProps) {
  const field = useRef<TextInput>(null);
  // Runs after mounting, when the ref is set, and again only if takeFocus changes, so typing never
  // moves the focus.
  useEffect(() => {
    if (takeFocus) documentPort.moveFocus(field.current);
  }, [takeFocus]);
  // The refusal props are spread after the hint so that a refusal replaces it; without one the
  // spread is empty and the hint stands.
  return (
    <View style={fieldStyles.block}>
      <CustomText style={fieldStyles.label}>{label}</CustomText>
      <TextInput
        ref={field}
        id={id}
        testID={id}
        value={value}
        onChangeText={onChangeText}
        multiline
        keyboardType="default"
        accessibilityLabel={label}
        accessibilityHint={`Provide a ${label}`}
        {...refusedFieldProps(id, refusal)}
        style={[fieldStyles.field, styles.area, { textAlign: textDirection() }]}
      />
      <RefusalNote fieldId={id} refusal={refusal} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 80, textAlignVertical: "top" },
});
