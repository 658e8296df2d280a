/*
 * Shows one page of reciters as a grid, with a heading above and page buttons below.
 * useRecitersPage supplies the page's state and the paging and retry functions; the screen turns
 * loading and error into full-screen views and builds the list only from a ready page. Choosing a
 * page goes back through setCurrentPage into the hook, which then yields the next state.
 */
import { FlatList, StyleSheet } from "react-native";

import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { getRecitationType, RECITATION_TYPES } from "@/constants/recitationTypes";
import { spacing } from "@/constants/spacing";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { getName } from "@/localization";
import type { Reciter } from "@/services/contentTypes";

import { gridColumns } from "./gridColumns";
import { Pagination } from "./Pagination";
import { ReciterCard } from "./ReciterCard";
import { useRecitersPage } from "./useRecitersPage";

/**
 * Kept outside the component so the list gets the same function on every render. Slugs must be
 * unique within a page, since they become the item keys.
 */
const slugOf = (reciter: Reciter) => reciter.slug;

/** The reciters of one recitation type, fifty to a page, in a grid as wide as the screen allows. */
export function RecitersScreen({ recitationSlug }: { recitationSlug: string }) {
  const { screenWidth } = useScreenDimensions();
  const { page, currentPage, totalPages, setCurrentPage, retry } = useRecitersPage(recitationSlug);
  const numColumns = gridColumns(screenWidth);

  // These early returns stay below the hooks, which React needs to run in the same order on every
  // render.
  if (page.status === "loading") return <LoadingSpinner />;
  if (page.status === "error") return <ErrorPanel message={page.message} onRetry={retry} />;

  const heading = getName(RECITATION_TYPES.find((type) => type.slug === recitationSlug));
  // The type's slug is not always a reading: "various-recitations" opens "hafs-an-asim", while
  // "warsh-an-nafi" opens itself.
  const openedRecitation = getRecitationType(recitationSlug);
  return (
    <FlatList
      // A change in the number of columns builds the grid anew.
      key={numColumns}
      testID="reciters-screen"
      data={page.reciters ?? []}
      numColumns={numColumns}
      keyExtractor={slugOf}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <ReciterCard
          reciter={item}
          numColumns={numColumns}
          handleNavigateClick={{ pathname: "/reciter", params: { reciterSlug: item.slug, recitationSlug: openedRecitation } }}
        />
      )}
      ListHeaderComponent={<HeadingWithBackButton headingText={heading} />}
      ListEmptyComponent={NotFoundResults}
      ListFooterComponent={totalPages > 1 ? <Pagination currentPage={currentPage} totalPages={totalPages} onPageChange={setCurrentPage} /> : null}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: "space-around" },
  content: { paddingBottom: spacing[5] },
});
