/*
 * Draws one saved surah with its play control, size and delete button, or with a button to save it
 * again when its copy is gone. Playing hands the player the recitation's full saved list and this
 * row's place in it, so the player can move on to the neighbours. Whether the surah is playing is
 * read back from the player, not kept here. Deleting is only asked for through onDelete.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { surahPlayLabel, surahSaveLabel } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { PlayPauseSign } from "@/components/ui/PlayPauseSign";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useIsPlaying, usePlayerCommands } from "@/context/AudioPlayerProvider";
import { useOfflineActions } from "@/context/OfflineProvider";
import { formatBytes, getName, translateIn, useTranslate } from "@/localization";
import type { SavedRecitation, SavedSurah } from "@/services/offline";

import { IconButton } from "./IconButton";

interface SavedSurahRowProps {
  saved: SavedSurah;
  /** The row's position among the recitation's saved surahs: the list the player moves through. */
  surahIndex: number;
  /**
   * The whole recitation, not just this surah, because play builds the player's list from it.
   */
  entry: SavedRecitation;
  /** Its saved copy is gone: the row offers to save it again instead of playing into an error. */
  missing: boolean;
  /**
   * Kept stable by the caller where possible: the row is memoized, and a new function on each
   * render would draw it again.
   */
  onDelete: (saved: SavedSurah) => void;
}

/** A saved surah: its play button plays it with the recitation's saved surahs as the player's list. */
export const SavedSurahRow = memo(function SavedSurahRow({ saved, surahIndex, entry, missing, onDelete }: SavedSurahRowProps) {
  const t = useTranslate("Offline");
  const { audioFile } = saved;
  // Reciter, recitation, position and address together identify the surah, so the same surah in
  // another recitation does not show as playing here.
  const isPlaying = useIsPlaying({ reciterSlug: entry.reciter.slug, recitationSlug: entry.recitation.slug, index: surahIndex, surahUrl: audioFile.url });
  const { playSurah } = usePlayerCommands();
  // Used only for a missing copy: it saves this one surah under its recitation, without starting a
  // job for all of them.
  const { saveSurah } = useOfflineActions();
  const name = getName(audioFile.surahInfo);

  // Keeps the order of entry.surahs, because surahIndex counts in that list. With surahs 1, 2 and
  // 36 saved, the row for surah 36 passes index 2. Missing surahs must stay in the list as well:
  // filtering them out would shift the positions, and the index would point to another surah.
  const play = () => {
    const audioFiles = entry.surahs.map((surah) => surah.audioFile);
    void playSurah({ reciter: entry.reciter, recitation: entry.recitation, audioFiles, index: surahIndex });
  };


  return (
    <View testID={`saved-surah-${audioFile.surahNumber}`} style={styles.row}>
      {missing ? (
        <IconButton
          testID="saved-surah-save-again"
          label={surahSaveLabel(audioFile.surahInfo, "none")}
          icon="cloud-download-outline"
          color={colors.white}
          onPress={() => void saveSurah(entry.reciter, entry.recitation, audioFile)}
        />
      ) : (
        <Pressable
          testID="saved-surah-play"
          accessibilityRole="button"
          accessibilityLabel={surahPlayLabel(audioFile.surahInfo, isPlaying)}
          onPress={play}
          style={styles.play}
        >
          <PlayPauseSign isPlaying={isPlaying} testIDPrefix="saved-surah" />
        </Pressable>
      )}
      <View style={styles.texts}>
        <CustomText style={styles.name}>{`${audioFile.surahNumber}. ${name}`}</CustomText>
        <CustomText testID={missing ? "saved-surah-missing" : "saved-surah-size"} style={missing ? styles.missing : styles.size}>
          {missing ? translateIn("Failures", "missingFile") : formatBytes(saved.bytes)}
        </CustomText>
      </View>
      <IconButton
        testID="saved-surah-delete"
        label={`${t("deleteSurah")}: ${name}`}
        icon="delete"
        color={colors.lightError}
        onPress={() => onDelete(saved)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: spacing[1], marginHorizontal: spacing[3.5], paddingHorizontal: spacing[2.5], borderRadius: 10, backgroundColor: colors.field },
  play: { minWidth: MIN_TARGET, minHeight: 56, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, marginStart: spacing[2] },
  name: { color: colors.lightText, fontSize: fontSizes.lead },
  size: { color: colors.lightText, fontSize: fontSizes.detail },
  missing: { color: colors.warningOnField, fontSize: fontSizes.detail },
});
