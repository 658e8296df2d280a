import { StyleSheet, View } from "react-native";

import { Alert } from "@/components/ui/Alert";
import { Button } from "@/components/ui/Button";
import { Input } from "@/components/ui/Input";
import { TextAreaInput } from "@/components/ui/TextAreaInput";
import { spacing } from "@/constants/spacing";
import { useTranslate } from "@/localization";

import type { ContactFields } from "./contactMessage";
import { useContactForm } from "./useContactForm";

/** Name, address and message; the outcome of a send takes the form's place in a toast until it closes. */
export function ContactUsForm() {
  const t = useTranslate("ContactUsScreen");
  const { fields, setField, status, refused, focusField, handleSendMessage, clearOutcome } = useContactForm();
  // What each field takes from the form: its text, its edits, why it was refused, and whether it takes the focus.
  const fieldProps = (field: keyof ContactFields) => ({
    id: field,
    value: fields[field],
    onChangeText: (text: string) => setField(field, text),
    refusal: refused?.field === field ? refused.message : undefined,
    takeFocus: focusField === field,
  });

  if (status.success) return <Alert type="success" message={status.success} onClose={clearOutcome} />;
  if (status.error) return <Alert type="error" message={status.error} onClose={clearOutcome} />;
  return (
    <View testID="contact-form" style={styles.form}>
      <Input labelText={t("name")} type="text" autoComplete="name" {...fieldProps("senderName")} />
      <Input labelText={t("email")} type="email" autoComplete="email" {...fieldProps("senderEmail")} />
      <TextAreaInput label={t("textarea")} {...fieldProps("message")} />
      <Button
        testID="contact-send"
        text={status.loading ? t("sending") : t("sendMessageBtn")}
        disabled={status.loading}
        onPress={() => void handleSendMessage()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: "100%", paddingHorizontal: spacing[4] },
});
