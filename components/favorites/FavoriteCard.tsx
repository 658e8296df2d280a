/*
 * Draws one saved reciter as a bordered card with two separate press targets: a link around the
 * photo and name, and a bin button laid over the card. The card keeps no state and removes nothing
 * itself; the bin only hands the whole record to `onDelete`, so the parent decides what follows.
 * The localized name is worked out once and serves as the visible text, the picture's alt text and
 * part of both accessibility labels.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { RouteLink } from "@/components/navigation/RouteLink";
import { CustomImage } from "@/components/ui/CustomImage";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { getName } from "@/localization";
import type { FavoriteRecord } from "@/services/BookmarkStore";

interface FavoriteCardProps {
  favorite: FavoriteRecord;
  /**
   * Receives the same record the card was drawn from, before anything has been removed.
   */
  onDelete: (favorite: FavoriteRecord) => void;
}

/** The reciter on the recitation kept with the favourite; none kept, the reciter screen picks the first. */
function reciterHref({ reciterSlug, recitationSlug }: FavoriteRecord) {
  // A missing or empty `recitationSlug` is left out of the params instead of being sent as
  // undefined. `as const` keeps the pathname a literal type, which typed routes need.
  return { pathname: "/reciter", params: recitationSlug ? { reciterSlug, recitationSlug } : { reciterSlug } } as const;
}

/** Photo and name open the reciter; the bin in the upper corner asks to delete. */
export function FavoriteCard({ favorite, onDelete }: FavoriteCardProps) {
  const name = getName(favorite);
  return (
    <View testID={`favorite-card-${favorite.reciterSlug}`} style={styles.card}>
      <RouteLink testID="favorite-open" accessibilityLabel={name} href={reciterHref(favorite)} style={({ pressed }) => [styles.open, pressed && styles.pressed]}>
        <CustomImage uri={favorite.photo ?? ""} alt={name} dimensions={100} />
        <CustomText testID="favorite-name" style={styles.name}>
          {name}
        </CustomText>
      </RouteLink>
      <Pressable
        testID="favorite-delete"
        accessibilityRole="button"
        accessibilityLabel={a11yText("deleteItem", { name })}
        onPress={() => onDelete(favorite)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="delete" size={24} color={colors.lightError} />
      </Pressable>
    </View>
  );
}

/**
 * `delete` is absolute, so the bin takes no room and the photo and name stay centred; `end` moves
 * it to the left corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, marginHorizontal: spacing[4], marginBottom: spacing[3], paddingVertical: spacing[4] },
  open: { alignItems: "center", alignSelf: "center" },
  pressed: { opacity: 0.7 },
  name: { fontSize: fontSizes.lead, color: colors.lightText, textAlign: "center", marginTop: spacing[2] },
  delete: { position: "absolute", top: 4, end: 4, width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center" },
});
