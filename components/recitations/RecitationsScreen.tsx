/*
 * Lists the recitations from the fourth entry of RECITATION_TYPES on as cards, under a heading
 * with a back button. The slice is taken once as the module loads and keeps the table's order, so
 * moving an entry into or out of the first three places changes what is listed.
 */
import { ScrollView, StyleSheet } from "react-native";

import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { RECITATION_TYPES } from "@/constants/recitationTypes";
import { spacing } from "@/constants/spacing";
import { translateTop } from "@/localization";

import { RecitationCard } from "./RecitationCard";

// The two collections and Hafs an Asim have their own ways in; the screen lists the other readings.
const CANONICAL_READINGS = RECITATION_TYPES.slice(3);

export function RecitationsScreen() {
  return (
    <ScrollView testID="recitations-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={translateTop("frequentRecitations")} />
      {CANONICAL_READINGS.map((recitation) => (
        <RecitationCard key={recitation.slug} recitation={recitation} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[3.5], paddingBottom: spacing[5] },
});
