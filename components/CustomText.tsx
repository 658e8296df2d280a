import { StyleSheet, Text, type TextProps } from "react-native";

import { textFamily, textVariants, type TextVariant } from "@/constants/typography";

export interface CustomTextProps extends TextProps {
  /** A size or family of the typography table; the caller's own style still wins over it. */
  variant?: TextVariant;
}

/** Nearly all text of the app: bold, in the family of the app language, unless the caller says otherwise. */
export function CustomText({ variant = "body", style, ...rest }: CustomTextProps) {
  return <Text {...rest} style={[styles.base, textVariants[variant], style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: textFamily, fontWeight: "700" },
});
