/*
 * Puts the search together: the hook owns the results, the loading flag and the error, the field
 * feeds it text, and the result list draws its state and offers the retry. Taps are handled while
 * the keyboard is up, so a row reacts to the first press instead of merely closing the keyboard.
 */
import { ScrollView, StyleSheet } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { HiddenHeading } from "@/components/a11y/HiddenHeading";
import { GoBackButton } from "@/components/ui/GoBackButton";
import { spacing } from "@/constants/spacing";

import { SearchInput } from "./SearchInput";
import { SearchResult } from "./SearchResult";
import { useSearch } from "./useSearch";

/** Reciters, recitation types and surahs found as the user types. */
export function SearchScreen() {
  const { results, loading, error, handleTextDebounce, retry } = useSearch();
  return (
    <ScrollView testID="search-screen" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <HiddenHeading text={a11yText("search")} />
      <GoBackButton />
      <SearchInput handleTextDebounce={handleTextDebounce} />
      <SearchResult results={results} loading={loading} error={error} onRetry={retry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing[5] },
});
