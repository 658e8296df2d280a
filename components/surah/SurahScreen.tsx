import { FlatList, StyleSheet } from "react-native";

import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { spacing } from "@/constants/spacing";
import { getName } from "@/localization";
import type { Verse } from "@/services/contentTypes";

import { useSurahContent } from "./useSurahContent";
import { VerseRow } from "./VerseRow";

const verseKey = (verse: Verse, index: number) => `${verse.id}-${index}`;
const renderVerse = ({ item }: { item: Verse }) => <VerseRow verse={item} />;

/** The text of one surah, verse by verse; only the verses near the screen are drawn. */
export function SurahScreen({ surahSlug }: { surahSlug: string }) {
  const content = useSurahContent(surahSlug);
  if (content.status === "loading") return <LoadingSpinner />;
  if (content.status === "error") return <ErrorPanel message={content.message} />;
  const { surah } = content.data;
  return (
    <FlatList
      testID="surah-screen"
      data={surah?.verses ?? []}
      keyExtractor={verseKey}
      renderItem={renderVerse}
      ListHeaderComponent={<HeadingWithBackButton headingText={getName(surah)} />}
      ListEmptyComponent={NotFoundResults}
      showsVerticalScrollIndicator={false}
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
});
