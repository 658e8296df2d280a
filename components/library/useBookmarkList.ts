import { useCallback, useState } from "react";

import { a11yText } from "@/components/a11y/labels";
import { useLatestReply } from "@/components/hooks/useLatestReply";
import { documentPort } from "@/platform/document";
import { bookmarkStore, type BookmarkCategory, type FavoriteRecord, type PlaylistRecord } from "@/services/BookmarkStore";

type RecordOf<C extends BookmarkCategory> = C extends "Favorites" ? FavoriteRecord : PlaylistRecord;

/**
 * One category of the library, newest first: read when the screen opens and after each removal that
 * was written. A store that cannot be read shows as an empty list; a failed removal changes nothing.
 */
export function useBookmarkList<C extends BookmarkCategory>(category: C) {
  const [list, setList] = useState<RecordOf<C>[]>([]);
  const read = useCallback(() => readNewestFirst(category), [category]);
  useLatestReply(read, setList);

  /** False when the removal could not be written. */
  const remove = useCallback(
    async (key: string) => {
      try {
        await bookmarkStore.removeBookmark(category, key);
      } catch {
        return false;
      }
      setList(await readNewestFirst(category));
      return true;
    },
    [category],
  );

  return { list, remove };
}

async function readNewestFirst<C extends BookmarkCategory>(category: C): Promise<RecordOf<C>[]> {
  try {
    const records = (await bookmarkStore.getAllBookmarks(category)) as RecordOf<C>[];
    return [...records].reverse();
  } catch {
    return [];
  }
}

/**
 * The pending deletion and the dialog that asks about it: confirm starts the removal and closes at once.
 * Readers hear the record's name as deleted once the removal is done (a removal that answers false failed).
 */
export function usePendingDeletion<T>(removeRecord: (record: T) => Promise<boolean | void>, nameOf: (record: T) => string) {
  const [pending, setPending] = useState<T | null>(null);
  return {
    isDialogVisible: pending !== null,
    askToDelete: setPending,
    confirm: () => {
      if (pending !== null) {
        const name = nameOf(pending);
        void removeRecord(pending).then((done) => {
          if (done !== false) documentPort.announce(a11yText("deleted", { name }));
        });
      }
      setPending(null);
    },
    cancel: () => setPending(null),
  };
}
