import { StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

const noteId = (fieldId: string) => `${fieldId}-refusal`;

/** A field's props while it is refused: invalid, and described by its note (a phone's reader: the hint). */
export function refusedFieldProps(fieldId: string, refusal: string | undefined) {
  return refusal ? { "aria-invalid": true, "aria-describedby": noteId(fieldId), accessibilityHint: refusal } : {};
}

/** Why the field was refused, under it, for the field's description. */
export function RefusalNote({ fieldId, refusal }: { fieldId: string; refusal: string | undefined }) {
  if (!refusal) return null;
  return (
    <CustomText testID={noteId(fieldId)} nativeID={noteId(fieldId)} style={styles.note}>
      {refusal}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.lightError, fontSize: fontSizes.text, marginTop: spacing[1], textAlign: "center" },
});
