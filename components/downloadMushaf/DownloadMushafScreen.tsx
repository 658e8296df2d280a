/*
 * Turns the state from useMushafs into a spinner, an error panel whose button calls retry, or a
 * scrolling list of cards. Loading and error return early, so the list's data is read only once
 * both are ruled out.
 */
import { FlatList, StyleSheet } from "react-native";

import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { spacing } from "@/constants/spacing";
import { translateTop } from "@/localization";
import type { MushafEdition } from "@/services/contentTypes";

import { MushafCard } from "./MushafCard";
import { useMushafs } from "./useMushafs";

/**
 * Used as the list key, so slugs have to be unique. Both helpers live outside the component, which
 * gives FlatList the same functions on each render.
 */
const slugOf = (mushaf: MushafEdition) => mushaf.slug;
const renderCard = ({ item }: { item: MushafEdition }) => <MushafCard mushaf={item} />;

/** The editions offered for download; an empty list shows the heading alone. */
export function DownloadMushafScreen() {
  const { mushafs, retry } = useMushafs();
  if (mushafs.status === "loading") return <LoadingSpinner />;
  if (mushafs.status === "error") return <ErrorPanel message={mushafs.message} onRetry={retry} />;
  return (
    <FlatList
      testID="download-mushaf-screen"
      data={mushafs.data}
      keyExtractor={slugOf}
      renderItem={renderCard}
      ListHeaderComponent={<HeadingWithBackButton headingText={translateTop("downloadMushaf")} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
});
