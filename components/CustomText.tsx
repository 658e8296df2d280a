import { StyleSheet, Text, type TextProps } from "react-native";

import { Children, type ReactNode } from "react";

import { textFamily, textVariants, type TextVariant } from "@/constants/typography";
import { partLanguageProps } from "@/localization";

export interface CustomTextProps extends TextProps {
  /** A size or family of the typography table; the caller's own style still wins over it. */
  variant?: TextVariant;
}

/** Nearly all text of the app: bold, in the family of the app language, unless the caller says otherwise. */
export function CustomText({ variant = "body", style, ...rest }: CustomTextProps) {
  return <Text {...partLanguageProps(ownText(rest.children))} {...rest} style={[styles.base, textVariants[variant], style]} />;
}

/** The text a Text holds itself, without its nested Texts (which mark their own language). */
function ownText(children: ReactNode): string {
  return Children.toArray(children)
    .filter((child) => typeof child === "string" || typeof child === "number")
    .join("");
}

const styles = StyleSheet.create({
  base: { fontFamily: textFamily, fontWeight: "700" },
});
