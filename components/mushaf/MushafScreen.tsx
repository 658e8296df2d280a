import { ScrollView, StyleSheet, View } from "react-native";

import { useKeyboardList } from "@/components/a11y/useKeyboardList";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { translateTop } from "@/localization";

import { SurahCard } from "./SurahCard";

/** The surah index: a static table, so nothing to fetch, wait for or fail. */
export function MushafScreen() {
  const keyboardList = useKeyboardList();
  return (
    <ScrollView testID="mushaf-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={translateTop("mushaf")} />
      <View ref={keyboardList}>
        {SURAH_LIST.map((surah) => (
          <SurahCard key={surah.slug} surah={surah} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
});
