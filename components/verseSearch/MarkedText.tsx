/*
 * Cuts a text at its match ranges into plain and marked pieces, then nests them in one outer text,
 * so that they read on as one line of prose.
 */
import { StyleSheet } from "react-native";

import { CustomText, type CustomTextProps } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import type { MatchRange } from "@/shared/verseSearch/verseIndex";

type MarkedTextProps = Omit<CustomTextProps, "children"> & { text: string; ranges: readonly MatchRange[] };

/** A text with the found words marked; the ranges are in text order and apart. A mark keeps the text's variant. */
export function MarkedText({ text, ranges, variant, ...textProps }: MarkedTextProps) {
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  // A range takes in its start and leaves out its end, as slice does. For "mercy and mercy" with
  // [0, 5] and [10, 15] the pieces are "mercy", " and ", "mercy"; the check on start skips an
  // empty piece at 0.
  for (const [start, end] of ranges) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  return (
    <CustomText variant={variant} {...textProps}>
      {parts.map((part, i) =>
        part.marked ? (
          <CustomText key={i} testID="verse-match" variant={variant} style={styles.marked}>
            {part.text}
          </CustomText>
        ) : (
          part.text
        ),
      )}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: colors.accent, color: colors.black },
});
