/*
 * Shows the bookmarks kept under "Favorites" in the shared library list, one card per record.
 * Deletion runs in two steps: a card passes its record to `deletion.askToDelete`, and the callback
 * given to `usePendingDeletion` later removes it by reciter slug.
 */
import { useRouter } from "expo-router";

import { LibraryList } from "@/components/library/LibraryList";
import { usePendingDeletion, useBookmarkList } from "@/components/library/useBookmarkList";
import { useTranslate } from "@/localization";
import type { FavoriteRecord } from "@/services/BookmarkStore";

import { FavoriteCard } from "./FavoriteCard";

/**
 * The slug is both the row's key and what `remove` is given, so two records with one slug would
 * clash as rows.
 */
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
    <LibraryList
      testID="favorites-screen"
      data={list}
      keyExtractor={keyOf}
      renderItem={(item) => <FavoriteCard favorite={item} onOpen={open} onDelete={deletion.askToDelete} />}
      heading={t("favorites")}
      emptyMessage={t("emptyState")}
      deleteMessage={t("deleteConfirmation")}
      deletion={deletion}
    />
  );
}
