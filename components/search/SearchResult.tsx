/*
 * Draws the outcome of a search as one column of pressable rows. Loading comes before an error,
 * and an error before the rows or the empty state, so older results stay hidden while a newer
 * request runs or after it has failed. The three groups are flattened into rows, each with its
 * key, its named item and the route that a press pushes. A separate effect announces the number of
 * rows to screen readers.
 */
import { useRouter, type Href } from "expo-router";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { EmptyState } from "@/components/ui/EmptyState";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { formatCount, getName, translate } from "@/localization";
import { documentPort } from "@/platform/document";
import type { NamedItem } from "@/shared/namedItem";

import type { SearchResults } from "./fetchSearchResults";

interface SearchResultProps {
  results: SearchResults;
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}

interface ResultRow {
  key: string;
  item: NamedItem;
  href: Href;
}

/** Reciters, then recitation types, then surahs, each in the reply's order, with no group headings. */
function resultRows({ reciters, recitations, surahs }: SearchResults): ResultRow[] {
  // The prefix in each key keeps a reciter and a recitation with the same slug apart, both for
  // React and in the rows' test ids.
  return [
    ...reciters.map((hit) => ({
      key: `reciter-${hit.slug}`,
      item: hit,
      href: { pathname: "/reciter", params: { reciterSlug: hit.slug, recitationSlug: hit.recitationSlug } } as const,
    })),
    ...recitations.map((hit) => ({ key: `recitation-${hit.slug}`, item: hit, href: { pathname: "/reciters", params: { recitationSlug: hit.slug } } as const })),
    ...surahs.map((hit) => ({ key: `surah-${hit.slug}`, item: hit, href: { pathname: "/surah", params: { surahSlug: hit.slug } } as const })),
  ];
}

export function SearchResult({ results, loading, error, onRetry }: SearchResultProps) {
  const router = useRouter();
  const { screenWidth } = useScreenDimensions();
  const width = screenWidth * 0.9;
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  useResultCountAnnouncement(results, loading || error !== null);
  if (loading) return <LoadingSpinner />;
  if (error) return <ErrorPanel message={error} onRetry={onRetry} />;
  const rows = resultRows(results);
  if (rows.length === 0) return <EmptyState message={translate("SearchScreen.emptyState")} />;
  return (
    <View testID="search-results" style={[styles.list, { width }]}>
      {rows.map((row) => (
        <Pressable key={row.key} testID={`search-result-${row.key}`} accessibilityRole="button" onPress={() => router.push(row.href)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
          <CustomText style={styles.name}>{getName(row.item)}</CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/** Readers hear how many results each reply brought, not the empty list the screen opens with. */
function useResultCountAnnouncement(results: SearchResults, pending: boolean) {
  // Holds the object of the first render. The comparison below is by identity, so a reply with no
  // hits, being a new object, is still announced as zero, while going back to the shared empty
  // results after blanking the field stays silent.
  const opening = useRef(results);
  useEffect(() => {
    if (pending || results === opening.current) return;
    documentPort.announce(a11yText("searchResultCount", { count: formatCount(resultRows(results).length) }));
  }, [results, pending]);
}

const styles = StyleSheet.create({
  list: { alignSelf: "center" },
  row: { minHeight: MIN_TARGET, justifyContent: "center", paddingVertical: spacing[2.5], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { backgroundColor: colors.field },
  name: { fontSize: fontSizes.large, color: colors.lightText, textAlign: "center" },
});
