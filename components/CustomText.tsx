import { StyleSheet, Text, type TextProps } from "react-native";

import { isRTL } from "@/localization";

/** Nearly all text of the app: bold, in the family of the app language, unless the caller says otherwise. */
export function CustomText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[isRTL ? styles.arabic : styles.latin, style]} />;
}

const styles = StyleSheet.create({
  arabic: { fontFamily: "Noto-Naskh-Arabic", fontWeight: "700" },
  latin: { fontFamily: "Public-Sans", fontWeight: "700" },
});
