import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { CustomImage } from "@/components/ui/CustomImage";
import { colors } from "@/constants/colors";
import { getName } from "@/localization";
import type { FavoriteRecord } from "@/services/BookmarkStore";

interface FavoriteCardProps {
  favorite: FavoriteRecord;
  onOpen: (favorite: FavoriteRecord) => void;
  onDelete: (favorite: FavoriteRecord) => void;
}

/** Photo and name open the reciter; the bin in the upper corner asks to delete. */
export function FavoriteCard({ favorite, onOpen, onDelete }: FavoriteCardProps) {
  const name = getName(favorite);
  return (
    <View testID={`favorite-card-${favorite.reciterSlug}`} style={styles.card}>
      <Pressable testID="favorite-open" accessibilityRole="link" accessibilityLabel={name} onPress={() => onOpen(favorite)} style={styles.open}>
        <CustomImage uri={favorite.photo ?? ""} alt={name} dimensions={100} />
        <CustomText testID="favorite-name" style={styles.name}>
          {name}
        </CustomText>
      </Pressable>
      <Pressable testID="favorite-delete" accessibilityRole="button" onPress={() => onDelete(favorite)} style={styles.delete}>
        <MaterialCommunityIcons name="delete" size={24} color={colors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, marginHorizontal: 16, marginBottom: 12, paddingVertical: 16 },
  open: { alignItems: "center", alignSelf: "center" },
  name: { fontSize: 18, color: colors.lightText, textAlign: "center", marginTop: 8 },
  delete: { position: "absolute", top: 4, end: 4, width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
