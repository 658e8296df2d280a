import { useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { EmptyState } from "@/components/ui/EmptyState";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { useTranslate } from "@/localization";
import { fillIn } from "@/localization/formats";
import type { SavedRecitation } from "@/services/offline";

import { OfflineNoticeBanner } from "./OfflineNoticeBanner";
import { SavedRecitationCard } from "./SavedRecitationCard";
import { StorageEstimateLine } from "./StorageEstimateLine";

/** Every recitation with surahs saved for offline, newest first, the space they take, and deletes. */
export function SavedScreen() {
  const t = useTranslate("Offline");
  const recitations = useOfflineSelector((state) => state.library.recitations);
  const libraryError = useOfflineSelector((state) => state.libraryError);
  const { removeRecitation, refreshStorage } = useOfflineActions();
  const [deleting, setDeleting] = useState<SavedRecitation | null>(null);
  const newestFirst = useMemo(() => [...recitations].reverse(), [recitations]);

  useEffect(() => {
    void refreshStorage();
  }, [refreshStorage]);

  if (libraryError) return <ErrorPanel message={fillIn(t("unreadable"), { reason: libraryError })} />;
  return (
    <View testID="saved-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <HeadingWithBackButton headingText={t("title")} />
        <StorageEstimateLine />
        <OfflineNoticeBanner />
        {newestFirst.length === 0 ? (
          <EmptyState message={t("emptyState")} />
        ) : (
          newestFirst.map((entry) => <SavedRecitationCard key={entry.key} entry={entry} onDelete={setDeleting} />)
        )}
      </ScrollView>
      <ConfirmationDialog
        isVisible={deleting !== null}
        message={t("deleteRecitationConfirmation")}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          if (deleting) void removeRecitation(deleting.key);
          setDeleting(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 20, flexGrow: 1 },
});
