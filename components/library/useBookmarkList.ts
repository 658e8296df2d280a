import { useCallback, useState } from "react";

import { a11yText } from "@/components/a11y/labels";
import { useLatestReply } from "@/components/hooks/useLatestReply";
import { documentPort } from "@/platform/document";
import { bookmarkStore, type BookmarkCategory, type FavoriteRecord, type PlaylistRecord } from "@/services/BookmarkStore";

type RecordOf<C extends BookmarkCategory> = C extends "Favorites" ? FavoriteRecord : PlaylistRecord;

/** What a library screen shows: the records (and how many could not be read), or that the list could not be read. */
export type ShownList<C extends BookmarkCategory> =
  | { status: "ready"; list: RecordOf<C>[]; hidden: number }
  | { status: "unreadable"; storedText: string };

/**
 * One category of the library, newest first: read when the screen opens, after each removal that was
 * written and after a new list was started. A store that cannot be read is never shown as empty; a
 * failed removal changes nothing.
 */
export function useBookmarkList<C extends BookmarkCategory>(category: C) {
  const [shown, setList] = useState<ShownList<C>>({ status: "ready", list: [], hidden: 0 });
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

  const startNewList = useCallback(async () => {
    try {
      await bookmarkStore.startNewList();
    } catch (failure) {
      console.error("A new list could not be written:", failure);
    }
    setList(await readNewestFirst(category));
  }, [category]);

  return { shown, list: shown.status === "ready" ? shown.list : [], remove, startNewList };
}

async function readNewestFirst<C extends BookmarkCategory>(category: C): Promise<ShownList<C>> {
  try {
    const read = await bookmarkStore.readList(category);
    return read.status === "ready" ? { status: "ready", list: [...(read.records as RecordOf<C>[])].reverse(), hidden: read.hidden } : read;
  } catch (failure) {
    console.error("The library could not be read:", failure);
    return { status: "unreadable", storedText: "" };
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
