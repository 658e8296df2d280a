import { StyleSheet } from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-aware-scroll-view";

import { CustomText } from "@/components/CustomText";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";

import { ContactUsForm } from "./ContactUsForm";

const TOP = { x: 0, y: 0 };

/** The field being typed in stays above the keyboard; the page goes back to its top when the keyboard closes. */
export function ContactScreen() {
  const t = useTranslate("ContactUsScreen");
  return (
    <KeyboardAwareScrollView
      testID="contact-screen"
      enableOnAndroid
      resetScrollToCoords={TOP}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <HeadingWithBackButton headingText={t("contactTitle")} />
      <CustomText testID="contact-description" style={styles.description}>
        {t("contactDescription")}
      </CustomText>
      <ContactUsForm />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
  description: { fontSize: fontSizes.lead, color: colors.lightText, textAlign: "center", marginHorizontal: spacing[4], marginBottom: spacing[4] },
});
