/*
 * Finds the saved entry for the two slugs and lists its surahs, or shows the not-found view when
 * there is no such entry. The lookup is kept apart from SavedSurahs, so the hooks that need an
 * entry run only when one exists. The entry is read live from the offline state: once a recitation
 * leaves the library, an open screen turns to not-found by itself. Deletion passes from a row
 * through the pending-deletion helper to removeSurah.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { LibraryList } from "@/components/library/LibraryList";
import { usePendingDeletion } from "@/components/library/useBookmarkList";
import { CustomImage } from "@/components/ui/CustomImage";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { getName, useTranslate } from "@/localization";
import { savedRecitationKey, type SavedRecitation, type SavedSurah } from "@/services/offline";

import { OfflineNoticeBanner } from "./OfflineNoticeBanner";
import { SavedSurahRow } from "./SavedSurahRow";
import { useLocalPicture } from "./useLocalPicture";
import { useMissingFiles } from "./useMissingFiles";

interface SavedRecitationScreenProps {
  reciterSlug: string;
  recitationSlug: string;
}

/**
 * Relies on a surah number occurring only once within a recitation's saved list.
 */
const keyOf = (saved: SavedSurah) => String(saved.audioFile.surahNumber);

/** The saved surahs of one recitation, shown from what was kept beside them: it needs no network. */
export function SavedRecitationScreen({ reciterSlug, recitationSlug }: SavedRecitationScreenProps) {
  const key = savedRecitationKey(reciterSlug, recitationSlug);
  const entry = useOfflineSelector((state) => state.library.recitations.find((item) => item.key === key) ?? null);
  if (!entry) return <NotFoundResults />;
  return <SavedSurahs entry={entry} />;
}

function SavedSurahs({ entry }: { entry: SavedRecitation }) {
  const t = useTranslate("Offline");
  const { removeSurah } = useOfflineActions();
  // The first callback does the removal, by recitation key and surah number; the second gives the
  // surah's name. A row only calls askToDelete, which leads to the confirmation.
  const deletion = usePendingDeletion(
    (saved: SavedSurah) => removeSurah(entry.key, saved.audioFile.surahNumber),
    (saved) => getName(saved.audioFile.surahInfo),
  );
  const photo = useLocalPicture(entry.reciter.photo);
  // Memoized so that useMissingFiles gets the same array until the entry itself is replaced.
  const urls = useMemo(() => entry.surahs.map((saved) => saved.audioFile.url), [entry]);
  // Holds addresses, so each row is checked by its own url. The set is also part of extraData,
  // because renderItem reads it and the list's data does not change when a file is found gone.
  const missing = useMissingFiles(urls);
  const name = getName(entry.reciter);
  return (
    <LibraryList
      testID="saved-recitation-screen"
      data={entry.surahs}
      keyExtractor={keyOf}
      extraData={[entry, missing]}
      renderItem={(saved) => (
        <SavedSurahRow
          saved={saved}
          surahIndex={entry.surahs.indexOf(saved)}
          entry={entry}
          missing={missing.has(saved.audioFile.url)}
          onDelete={deletion.askToDelete}
        />
      )}
      heading={name}
      belowHeading={
        <>
          <View style={styles.header}>
            <CustomImage uri={photo} alt={name} dimensions={100} />
            <CustomText style={styles.recitation}>{getName(entry.recitation)}</CustomText>
          </View>
          <OfflineNoticeBanner />
        </>
      }
      emptyMessage={t("emptyState")}
      deleteMessage={t("deleteSurahConfirmation")}
      deletion={deletion}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", marginBottom: spacing[3] },
  recitation: { color: colors.lightText, fontSize: fontSizes.lead, marginTop: spacing[2] },
});
