import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { CustomImage } from "@/components/ui/CustomImage";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { formatBytes, formatCount, getName, useTranslate } from "@/localization";
import { savedBytesOf, type SavedRecitation } from "@/services/offline";

import { IconButton } from "./IconButton";
import { useLocalPicture } from "./useLocalPicture";

interface SavedRecitationCardProps {
  entry: SavedRecitation;
  onDelete: (entry: SavedRecitation) => void;
}

/** One saved recitation: its reciter, count of surahs and size; it opens to its saved surahs. */
export function SavedRecitationCard({ entry, onDelete }: SavedRecitationCardProps) {
  const t = useTranslate("Offline");
  const photo = useLocalPicture(entry.reciter.photo);
  const name = getName(entry.reciter);
  return (
    <View testID="saved-recitation" style={styles.card}>
      <RouteLink
        testID="saved-recitation-open"
        href={{ pathname: "/saved-recitation", params: { reciterSlug: entry.reciter.slug, recitationSlug: entry.recitation.slug } }}
        style={styles.open}
      >
        <CustomImage uri={photo} alt={name} dimensions={80} />
        <View style={styles.texts}>
          <CustomText testID="saved-recitation-reciter" style={styles.name}>
            {name}
          </CustomText>
          <CustomText style={styles.detail}>{getName(entry.recitation)}</CustomText>
          <CustomText testID="saved-recitation-details" style={styles.detail}>
            {`${t("surahCount", { count: formatCount(entry.surahs.length) })} · ${formatBytes(savedBytesOf(entry))}`}
          </CustomText>
        </View>
      </RouteLink>
      <IconButton
        testID="saved-recitation-delete"
        label={`${t("deleteRecitation")}: ${name}, ${getName(entry.recitation)}`}
        icon="delete"
        color={colors.lightError}
        onPress={() => onDelete(entry)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginVertical: spacing[1.5],
    marginHorizontal: spacing[3.5],
    padding: spacing[2.5],
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  open: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing[3] },
  texts: { flex: 1 },
  name: { color: colors.lightText, fontSize: fontSizes.lead },
  detail: { color: colors.lightText, fontSize: fontSizes.note, marginTop: spacing[0.5] },
});
