import { ScrollView, StyleSheet } from "react-native";

import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { SURAH_LIST } from "@/constants/surahList";
import { translateTop } from "@/localization";

import { SurahCard } from "./SurahCard";

/** The surah index: a static table, so nothing to fetch, wait for or fail. */
export function Mushaf() {
  return (
    <ScrollView testID="mushaf-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={translateTop("mushaf")} />
      {SURAH_LIST.map((surah) => (
        <SurahCard key={surah.slug} surah={surah} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
