import { useEffect, useRef } from "react";
import { TextInput, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { documentPort } from "@/platform/document";
import { textDirection } from "@/localization";

import { fieldStyles } from "./fieldStyles";
import { RefusalNote, refusedFieldProps } from "./RefusalNote";

interface InputProps {
  labelText: string;
  id: string;
  type: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The browser's autofill of the person's own details ("name", "email"). */
  autoComplete?: "name" | "email";
  /** Why the last send refused this field; the field is invalid and described by it. */
  refusal?: string;
  /** Focus the field as it appears (the form given back after its toast). */
  takeFocus?: boolean;
}

/** A labelled one-line field; typed text is aligned with the reading direction, in the default family. */
export function Input({ labelText, id, type, value, onChangeText, autoComplete, refusal, takeFocus = false }: InputProps) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (takeFocus) documentPort.moveFocus(field.current);
  }, [takeFocus]);
  return (
    <View style={fieldStyles.block}>
      <CustomText style={fieldStyles.label}>{labelText}</CustomText>
      <TextInput
        ref={field}
        id={id}
        testID={id}
        value={value}
        onChangeText={onChangeText}
        keyboardType={type === "email" ? "email-address" : "default"}
        accessibilityLabel={labelText}
        autoComplete={autoComplete}
        accessibilityHint={`Provide a ${labelText}`}
        {...refusedFieldProps(id, refusal)}
        style={[fieldStyles.field, { textAlign: textDirection() }]}
      />
      <RefusalNote fieldId={id} refusal={refusal} />
    </View>
  );
}
