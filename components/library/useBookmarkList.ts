import { useCallback, useState } from "react";

import { useLatestReply } from "@/components/hooks/useLatestReply";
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

  const remove = useCallback(
    async (key: string) => {
      try {
        await bookmarkStore.removeBookmark(category, key);
      } catch {
        return;
      }
      setList(await readNewestFirst(category));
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

/** The pending deletion and the dialog that asks about it: confirm starts the removal and closes at once. */
export function usePendingDeletion<T>(removeRecord: (record: T) => Promise<void>) {
  const [pending, setPending] = useState<T | null>(null);
  return {
    isDialogVisible: pending !== null,
    askToDelete: setPending,
    confirm: () => {
      if (pending !== null) void removeRecord(pending);
      setPending(null);
    },
    cancel: () => setPending(null),
  };
}
