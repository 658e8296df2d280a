import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { getName } from "@/localization";
import type { Verse } from "@/services/contentTypes";
import type { SurahText } from "@/services/surahText";

import { PlayFromVerse } from "./PlayFromVerse";
import { useSurahContent } from "./useSurahContent";
import { VerseRow } from "./VerseRow";

const verseKey = (verse: Verse, index: number) => `${verse.id}-${index}`;
/** How long the verse the reader was opened at stays marked. */
export const VERSE_MARKED_MS = 3_000;
const FIRST_ROWS = 8;
/** Tries at scrolling to a verse whose rows before it are not measured yet. */
const SCROLL_TRIES = 5;

/** The text of one surah, verse by verse; only the verses near the screen are drawn. `verse`: opened at that verse. */
export function SurahScreen({ surahSlug, verse }: { surahSlug: string; verse?: number }) {
  const content = useSurahContent(surahSlug);
  if (content.status === "loading") return <LoadingSpinner />;
  if (content.status === "error") return <ErrorPanel message={content.message} />;
  return <SurahVerses text={content.data} surahSlug={surahSlug} verse={verse} />;
}

function SurahVerses({ text: { surah }, surahSlug, verse }: { text: SurahText; surahSlug: string; verse?: number }) {
  const verses = surah?.verses ?? [];
  const target = verse === undefined ? -1 : verses.findIndex((entry) => entry.id === verse);
  const list = useRef<FlatList<Verse>>(null);
  const tries = useRef(0);
  const [marked, setMarked] = useState(target >= 0 ? verse : undefined);

  useEffect(() => {
    if (target < 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToIndex({ index: target, animated: false, viewPosition: 0.2 }));
    const unmark = setTimeout(() => setMarked(undefined), VERSE_MARKED_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(unmark);
    };
  }, [target]);

  // The rows before the verse are drawn from the start, but may not be measured yet at the first try.
  const onScrollToIndexFailed = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    if (++tries.current > SCROLL_TRIES) return;
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    setTimeout(() => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.2 }), 50);
  }, []);
  const renderVerse = useCallback(({ item }: { item: Verse }) => <VerseRow verse={item} marked={item.id === marked} />, [marked]);
  const surahNumber = Number(SURAH_LIST.find((entry) => entry.slug === surahSlug)?.number ?? 0);

  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        testID="surah-screen"
        data={verses}
        keyExtractor={verseKey}
        renderItem={renderVerse}
        extraData={marked}
        ListHeaderComponent={<HeadingWithBackButton headingText={getName(surah)} />}
        ListEmptyComponent={NotFoundResults}
        showsVerticalScrollIndicator={false}
        initialNumToRender={Math.max(FIRST_ROWS, target + FIRST_ROWS)}
        windowSize={7}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
      />
      {target >= 0 && surahNumber > 0 ? <PlayFromVerse surahNumber={surahNumber} verse={verse!} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: spacing[5] },
});
