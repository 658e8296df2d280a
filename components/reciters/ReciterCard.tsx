import { Pressable, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { ReciterImg } from "@/components/ui/ReciterImg";
import { colors } from "@/constants/colors";
import { getName } from "@/localization";
import type { Reciter } from "@/services/contentTypes";

interface ReciterCardProps {
  reciter: Reciter | null | undefined;
  numColumns: 2 | 3 | 4;
  handleNavigateClick: () => void;
}

/** A photo and a name over a share of the row; the whole card opens the reciter. */
export function ReciterCard({ reciter, numColumns, handleNavigateClick }: ReciterCardProps) {
  if (!reciter) return null;
  const name = getName(reciter);
  return (
    <Pressable
      testID={`reciter-card-${reciter.slug}`}
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={handleNavigateClick}
      style={[styles.card, { width: `${100 / numColumns}%` }]}
    >
      <ReciterImg uri={reciter.photo} alt={name} />
      <CustomText testID="reciter-card-name" variant="reciterGridName" numberOfLines={3} style={styles.name}>
        {name}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", paddingVertical: 12, paddingHorizontal: 6 },
  name: { fontWeight: "600", color: colors.lightText, textAlign: "center", marginTop: 8 },
});
