import { StyleSheet, View } from "react-native";

import { Alert } from "@/components/ui/Alert";
import { Button } from "@/components/ui/Button";
import { Input } from "@/components/ui/Input";
import { TextAreaInput } from "@/components/ui/TextAreaInput";
import { spacing } from "@/constants/spacing";
import { useTranslate } from "@/localization";

import { useContactForm } from "./useContactForm";

/** Name, address and message; the outcome of a send takes the form's place in a toast until it closes. */
export function ContactUsForm() {
  const t = useTranslate("ContactUsScreen");
  const { fields, setField, status, handleSendMessage, clearOutcome } = useContactForm();

  if (status.success) return <Alert type="success" message={status.success} onClose={clearOutcome} />;
  if (status.error) return <Alert type="error" message={status.error} onClose={clearOutcome} />;
  return (
    <View testID="contact-form" style={styles.form}>
      <Input labelText={t("name")} id="senderName" type="text" value={fields.senderName} onChangeText={(text) => setField("senderName", text)} />
      <Input labelText={t("email")} id="senderEmail" type="email" value={fields.senderEmail} onChangeText={(text) => setField("senderEmail", text)} />
      <TextAreaInput label={t("textarea")} id="message" value={fields.message} onChangeText={(text) => setField("message", text)} />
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
