/*
 * Lists the whole saved library with its storage use, and passes deletions and the start of a new
 * library to the offline actions. One lookup of missing files covers all recitations, and each
 * card picks its own surahs out of the result. A record that could not be read is passed on as a
 * read state together with its stored text, so the list can tell it from an empty library.
 */
import { useEffect, useMemo } from "react";

import { LibraryList } from "@/components/library/LibraryList";
import { usePendingDeletion } from "@/components/library/useBookmarkList";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { getName, translateIn, useTranslate } from "@/localization";
import type { SavedRecitation } from "@/services/offline";

import { OfflineNoticeBanner } from "./OfflineNoticeBanner";
import { SavedRecitationCard } from "./SavedRecitationCard";
import { StorageEstimateLine } from "./StorageEstimateLine";
import { useMissingFiles } from "./useMissingFiles";

const keyOf = (entry: SavedRecitation) => entry.key;

/** Every recitation with surahs saved for offline, newest first, the space they take, and deletes. */
export function SavedScreen() {
  const t = useTranslate("Offline");
  const recitations = useOfflineSelector((state) => state.library.recitations);
  const unreadable = useOfflineSelector((state) => state.unreadable);
  const { removeRecitation, refreshStorage, startNewLibrary } = useOfflineActions();
  const deletion = usePendingDeletion(
    (entry: SavedRecitation) => removeRecitation(entry.key),
    (entry) => `${getName(entry.reciter)}, ${getName(entry.recitation)}`,
  );
  // Copied first because reverse() works in place and would reorder the array held in the offline
  // state. Entries are kept oldest first, so [A, B] is shown as [B, A].
  const newestFirst = useMemo(() => [...recitations].reverse(), [recitations]);
  // Flattens the surahs of all recitations into one list of addresses, rebuilt only when the
  // library changes.
  const urls = useMemo(() => recitations.flatMap((entry) => entry.surahs.map((saved) => saved.audioFile.url)), [recitations]);
  const missing = useMissingFiles(urls);

  // Asks for the storage figures when the screen opens; StorageEstimateLine reads them from the
  // state once they are there.
  useEffect(() => {
    void refreshStorage();
  }, [refreshStorage]);

  return (
    <LibraryList
      testID="saved-screen"
      data={newestFirst}
      keyExtractor={keyOf}
      extraData={missing}
      renderItem={(entry) => <SavedRecitationCard entry={entry} missing={missing} onDelete={deletion.askToDelete} />}
      heading={t("title")}
      belowHeading={
        <>
          <StorageEstimateLine />
          <OfflineNoticeBanner />
        </>
      }
      emptyMessage={t("emptyState")}
      deleteMessage={t("deleteRecitationConfirmation")}
      deletion={deletion}
      readState={unreadable ? { status: "unreadable", storedText: unreadable.storedText } : undefined}
      onStartNewList={() => void startNewLibrary()}
      startNewConfirmation={translateIn("Failures", "startNewSavedListConfirmation")}
    />
  );
}
