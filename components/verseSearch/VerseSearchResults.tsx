/*
 * Turns the state of a verse search into what the reader sees: a spinner, an error panel, or the
 * found verses with a count and page buttons. The three states without a reply return early, and
 * the rest of the component relies on that. The offline line and the count share a live region, so
 * that a screen reader can announce them when they change. Page changes and retries go back to the
 * owner through the two callbacks; nothing is fetched or kept here.
 */
import { StyleSheet, View } from "react-native";

import { LiveRegion } from "@/components/a11y/LiveRegion";
import { useKeyboardList } from "@/components/a11y/useKeyboardList";
import { CustomText } from "@/components/CustomText";
import { Button } from "@/components/ui/Button";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { formatCount, translateIn } from "@/localization";

import type { VerseSearchState } from "./fetchVerseSearch";
import { VerseHitRow } from "./VerseHitRow";

/**
 * An idle search has nothing to show, so the owner has to handle that state before rendering this.
 */
type Shown = Exclude<VerseSearchState, { status: "idle" }>;

/** What the text finds, a page at a time, under a line that says how many and where it searched. */
interface VerseSearchResultsProps {
  state: Shown;
  goToPage: (page: number) => void;
  retry: () => void;
}

export function VerseSearchResults({ state, goToPage, retry }: VerseSearchResultsProps) {
  // Hooks have to run in the same order on every render, so this stays above the early returns.
  const keyboardList = useKeyboardList();
  if (state.status === "loading") return <LoadingSpinner />;
  // A refused text would be refused again, so this panel gets no retry; a failed request does.
  if (state.status === "refused") return <ErrorPanel message={state.message} />;
  if (state.status === "error") return <ErrorPanel message={state.message} onRetry={retry} />;
  const { reply, storedOnly } = state;
  // The page comes from the reply, not from the last request. While page 2 loads over a shown page
  // 1, pressing Next again still asks for page 2.
  const { currentPage, pages } = reply.pagination;
  // No storedOnly means the service answered, and no line is shown. With it, 0 surahs gets a
  // sentence of its own, since "none found" alone would suggest that something had been searched.
  const summary = storedOnly
    ? storedOnly.surahs === 0
      ? translateIn("VerseSearch", "offlineNone")
      : translateIn("VerseSearch", "offline", { count: formatCount(storedOnly.surahs) })
    : null;
  const count = reply.total === 0 ? translateIn("VerseSearch", "noneFound") : translateIn("VerseSearch", "found", { count: formatCount(reply.total) });
  return (
    <View testID="verse-search-results">
      <LiveRegion style={styles.summary}>
        {summary ? (
          <CustomText testID="verse-search-offline" style={styles.offline}>
            {summary}
          </CustomText>
        ) : null}
        <CustomText testID="verse-search-count" style={styles.count}>
          {count}
        </CustomText>
      </LiveRegion>
      <View ref={keyboardList}>
        {reply.results.map((result) => (
          <VerseHitRow key={`${result.surahNumber}:${result.verse}`} result={result} />
        ))}
      </View>
      {pages > 1 ? (
        <View style={styles.pager}>
          <Button testID="verse-search-previous" text={translateIn("VerseSearch", "previousPage")} disabled={currentPage <= 1} onPress={() => goToPage(currentPage - 1)} />
          <CustomText testID="verse-search-page" style={styles.count}>
            {translateIn("VerseSearch", "pageOf", { page: formatCount(currentPage), pages: formatCount(pages) })}
          </CustomText>
          <Button testID="verse-search-next" text={translateIn("VerseSearch", "nextPage")} disabled={currentPage >= pages} onPress={() => goToPage(currentPage + 1)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: spacing[4], marginBottom: spacing[3], gap: spacing[1] },
  offline: { color: colors.titleOrange, fontSize: fontSizes.text, textAlign: "center" },
  count: { color: colors.lightText, fontSize: fontSizes.text, textAlign: "center" },
  pager: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing[3], paddingHorizontal: spacing[4], flexWrap: "wrap" },
});
