import { useEffect, useMemo } from "react";

import { LibraryList } from "@/components/library/LibraryList";
import { usePendingDeletion } from "@/components/library/useBookmarkList";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { getName, useTranslate } from "@/localization";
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
  const libraryError = useOfflineSelector((state) => state.libraryError);
  const { removeRecitation, refreshStorage } = useOfflineActions();
  const deletion = usePendingDeletion(
    (entry: SavedRecitation) => removeRecitation(entry.key),
    (entry) => `${getName(entry.reciter)}, ${getName(entry.recitation)}`,
  );
  const newestFirst = useMemo(() => [...recitations].reverse(), [recitations]);
  const urls = useMemo(() => recitations.flatMap((entry) => entry.surahs.map((saved) => saved.audioFile.url)), [recitations]);
  const missing = useMissingFiles(urls);

  useEffect(() => {
    void refreshStorage();
  }, [refreshStorage]);

  if (libraryError) return <ErrorPanel message={t("unreadable")} />;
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
    />
  );
}
