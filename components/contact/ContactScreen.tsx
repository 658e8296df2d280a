import { useEffect, useRef } from "react";
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

import { ContactUsForm } from "./ContactUsForm";

/** The page ends above the keyboard, so the field being typed in can be scrolled to; it goes back to its top when the keyboard closes. */
export function ContactScreen() {
  const t = useTranslate("ContactUsScreen");
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    const subscription = Keyboard.addListener("keyboardDidHide", () => scroller.current?.scrollTo({ x: 0, y: 0, animated: true }));
    return () => subscription.remove();
  }, []);
  return (
    // Padding on both platforms: an edge-to-edge Android window no longer shrinks for the keyboard.
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroller}
        testID="contact-screen"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <HeadingWithBackButton headingText={t("contactTitle")} />
        <CustomText testID="contact-description" style={styles.description}>
          {t("contactDescription")}
        </CustomText>
        <ContactUsForm />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing[5] },
  description: { fontSize: fontSizes.lead, color: colors.lightText, textAlign: "center", marginHorizontal: spacing[4], marginBottom: spacing[4] },
});
