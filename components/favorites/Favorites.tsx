import { useRouter } from "expo-router";
import { FlatList, StyleSheet } from "react-native";

import { usePendingDeletion, useBookmarkList } from "@/components/library/useBookmarkList";
import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { EmptyState } from "@/components/ui/EmptyState";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { useTranslate } from "@/localization";
import type { FavoriteRecord } from "@/services/BookmarkStore";

import { FavoriteCard } from "./FavoriteCard";

const keyOf = (favorite: FavoriteRecord) => favorite.reciterSlug;

/** The favourite reciters, newest first; each opens its reciter on the recitation kept with it. */
export function Favorites() {
  const t = useTranslate("FavoritesScreen");
  const router = useRouter();
  const { list, remove } = useBookmarkList("Favorites");
  const deletion = usePendingDeletion((favorite: FavoriteRecord) => remove(favorite.reciterSlug));

  const open = ({ reciterSlug, recitationSlug }: FavoriteRecord) =>
    router.push({ pathname: "/reciter", params: recitationSlug ? { reciterSlug, recitationSlug } : { reciterSlug } });

  return (
    <>
      <FlatList
        testID="favorites-screen"
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FavoriteCard favorite={item} onOpen={open} onDelete={deletion.askToDelete} />}
        ListHeaderComponent={<HeadingWithBackButton headingText={t("favorites")} />}
        ListEmptyComponent={<EmptyState message={t("emptyState")} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <ConfirmationDialog
        isVisible={deletion.isDialogVisible}
        message={t("deleteConfirmation")}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 20 },
});
