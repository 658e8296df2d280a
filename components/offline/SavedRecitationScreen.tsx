import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { CustomImage } from "@/components/ui/CustomImage";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { colors } from "@/constants/colors";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { getName, useTranslate } from "@/localization";
import { savedRecitationKey, type SavedRecitation, type SavedSurah } from "@/services/offline";

import { OfflineNoticeBanner } from "./OfflineNoticeBanner";
import { SavedSurahRow } from "./SavedSurahRow";
import { useLocalPicture } from "./useLocalPicture";

interface SavedRecitationScreenProps {
  reciterSlug: string;
  recitationSlug: string;
}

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
  const [deleting, setDeleting] = useState<SavedSurah | null>(null);
  const photo = useLocalPicture(entry.reciter.photo);
  const name = getName(entry.reciter);
  return (
    <View testID="saved-recitation-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <HeadingWithBackButton headingText={name} />
        <View style={styles.header}>
          <CustomImage uri={photo} alt={name} dimensions={100} />
          <CustomText style={styles.recitation}>{getName(entry.recitation)}</CustomText>
        </View>
        <OfflineNoticeBanner />
        {entry.surahs.map((saved, index) => (
          <SavedSurahRow key={saved.audioFile.surahNumber} saved={saved} surahIndex={index} entry={entry} onDelete={setDeleting} />
        ))}
      </ScrollView>
      <ConfirmationDialog
        isVisible={deleting !== null}
        message={t("deleteSurahConfirmation")}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          if (deleting) void removeSurah(entry.key, deleting.audioFile.surahNumber);
          setDeleting(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
  header: { alignItems: "center", marginBottom: 12 },
  recitation: { color: colors.lightText, fontSize: 18, marginTop: 8 },
});
