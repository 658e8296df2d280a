import { ScrollView, StyleSheet, View } from "react-native";

import { useKeyboardList } from "@/components/a11y/useKeyboardList";
import { SearchInput } from "@/components/search/SearchInput";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { useVerseSearch } from "@/components/verseSearch/useVerseSearch";
import { VerseSearchResults } from "@/components/verseSearch/VerseSearchResults";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { translateIn, translateTop } from "@/localization";

import { SurahCard } from "./SurahCard";

/**
 * The surah index: a static table, so nothing to fetch, wait for or fail. Above it a search of the
 * Quran's verses, whose results stand in the index's place while the field holds a search.
 */
export function MushafScreen() {
  const keyboardList = useKeyboardList();
  const { state, handleText, goToPage, retry } = useVerseSearch();
  const field = translateIn("VerseSearch", "field");
  return (
    <ScrollView testID="mushaf-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <HeadingWithBackButton headingText={translateTop("mushaf")} />
      <SearchInput testID="verse-search-input" placeholder={field} name={field} handleTextDebounce={handleText} />
      {state.status === "idle" ? (
        <View ref={keyboardList}>
          {SURAH_LIST.map((surah) => (
            <SurahCard key={surah.slug} surah={surah} />
          ))}
        </View>
      ) : (
        <VerseSearchResults state={state} goToPage={goToPage} retry={retry} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
});
