/*
 * Joins the stored "Favorites" list to the shared library list, which draws the rows, the empty
 * state and the delete dialog. Besides the rows it passes on `shown`, the state of the read, and
 * `startNewList`, so a list that could not be read gets its own message and a way to begin again.
 */
import { LibraryList } from "@/components/library/LibraryList";
import { usePendingDeletion, useBookmarkList } from "@/components/library/useBookmarkList";
import { getName, useTranslate } from "@/localization";
import type { FavoriteRecord } from "@/services/BookmarkStore";

import { FavoriteCard } from "./FavoriteCard";

const keyOf = (favorite: FavoriteRecord) => favorite.reciterSlug;

/** The favourite reciters, newest first; each opens its reciter on the recitation kept with it. */
export function FavoritesScreen() {
  const t = useTranslate("FavoritesScreen");
  const { shown, list, remove, startNewList } = useBookmarkList("Favorites");
  const deletion = usePendingDeletion((favorite: FavoriteRecord) => remove(favorite.reciterSlug), getName);

  return (
    <LibraryList
      testID="favorites-screen"
      data={list}
      keyExtractor={keyOf}
      renderItem={(item) => <FavoriteCard favorite={item} onDelete={deletion.askToDelete} />}
      heading={t("favorites")}
      emptyMessage={t("emptyState")}
      deleteMessage={t("deleteConfirmation")}
      deletion={deletion}
      readState={shown}
      onStartNewList={() => void startNewList()}
    />
  );
}
