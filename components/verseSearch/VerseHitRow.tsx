/*
 * Draws one found verse as a link in a bordered band. The result supplies everything: its surah
 * number and verse make the place line, its two texts go to MarkedText with their own ranges, and
 * its slug and verse become the parameters of the reader's address. The ranges of one text mean
 * nothing in the other, so each pair has to stay together.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { keyboardRowProps } from "@/components/a11y/useKeyboardList";
import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { borderedBand } from "@/components/ui/borderedBand";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { fontSizes } from "@/constants/typography";
import { formatCount, getName, showsTranslation, translateIn } from "@/localization";
import type { VerseSearchResult } from "@/services/contentTypes";

import { MarkedText } from "./MarkedText";

/**
 * A found verse: where it is, its Arabic with the match marked and, in English, its translation. Opens
 * the reader at it; its name is what it shows.
 */
function VerseHitRowView({ result }: { result: VerseSearchResult }) {
  // Surah numbers start at 1 and the list at index 0, so surah 2 is read from index 1. The number
  // has to be one the list holds.
  const place = translateIn("VerseSearch", "verseOf", { surah: getName(SURAH_LIST[result.surahNumber - 1]), verse: formatCount(result.verse) });
  return (
    <View style={borderedBand} {...keyboardRowProps}>
      <RouteLink
        testID={`verse-hit-${result.surahNumber}-${result.verse}`}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        href={{ pathname: "/surah", params: { surahSlug: result.surahSlug, verse: String(result.verse) } }}
      >
        <CustomText testID="verse-hit-place" style={styles.place}>
          {place}
        </CustomText>
        <MarkedText testID="verse-hit-arabic" variant="verseText" style={styles.arabic} text={result.textArabic} ranges={result.match.arabic} />
        {showsTranslation ? (
          <MarkedText testID="verse-hit-english" style={styles.english} text={result.textEnglish} ranges={result.match.english} />
        ) : null}
      </RouteLink>
    </View>
  );
}

/**
 * The row is drawn again only when it gets another result object, so results should keep their
 * identity while the list around them renders anew.
 */
export const VerseHitRow = memo(VerseHitRowView);

const styles = StyleSheet.create({
  row: { paddingVertical: spacing[3], paddingHorizontal: spacing[4], gap: spacing[2] },
  pressed: { backgroundColor: colors.field },
  place: { color: colors.accent, fontSize: fontSizes.text },
  arabic: { color: colors.lightText, textAlign: "center" },
  english: { color: colors.lightText, fontSize: fontSizes.text, textAlign: "center" },
});
