/*
 * Draws the numbered page buttons and reports a chosen page to the parent. It keeps no state:
 * pageWindow picks which numbers to show, choose filters each press, and the highlight moves only
 * when the parent passes a new currentPage.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";

import { pageWindow } from "./pageWindow";

interface PaginationProps {
  currentPage: number;
  totalPages: number;
  /**
   * Called only with a page from 1 to totalPages that differs from currentPage.
   */
  onPageChange: (page: number) => void;
}

/** Up to six numbered buttons; the current page is green and pressing it does nothing. */
export function Pagination({ currentPage, totalPages, onPageChange }: PaginationProps) {
  const choose = (page: number) => {
    // With currentPage 1 and totalPages 3, presses on 2 and 3 go through, while 1 and anything
    // outside 1 to 3 are dropped. The parent is therefore not asked to load the page it already
    // shows.
    if (page === currentPage || page < 1 || page > totalPages) return;
    onPageChange(page);
  };
  return (
    <View testID="pagination" role="navigation" style={styles.row}>
      {pageWindow(currentPage, totalPages).map((page) => {
        // Sets both the fill and aria-current, so the sighted and spoken marks agree.
        const current = page === currentPage;
        return (
          <Pressable
            key={page}
            testID={`page-button-${page}`}
            accessibilityRole="button"
            accessibilityLabel={a11yText("page", { page: String(page) })}
            aria-current={current ? "page" : undefined}
            onPress={() => choose(page)}
            style={({ pressed }) => [styles.button, current ? styles.current : styles.other, pressed && styles.pressed]}
          >
            <CustomText variant="number" style={styles.number}>
              {String(page)}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing[2], paddingVertical: spacing[4] },
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, borderRadius: 6, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing[2.5] },
  current: { backgroundColor: colors.accent },
  other: { backgroundColor: colors.pageButton },
  pressed: { opacity: 0.7 },
  // Black on both fills: on the current page's green, white would fall short of 4.5:1.
  number: { fontSize: fontSizes.text, fontWeight: "600", color: colors.black },
});
