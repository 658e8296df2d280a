/*
 * Offers the save of a single surah and reflects its state in icon, label and disabled flag. The
 * status is derived from the offline state by address, so a save started elsewhere, such as a save
 * of the whole recitation, changes this button too. A ref remembers whether the press came from
 * here, and only then is the progress announced.
 */
import { memo, useEffect, useRef } from "react";
import { Pressable, StyleSheet } from "react-native";

import { surahSaveLabel } from "@/components/a11y/labels";
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { MIN_TARGET } from "@/constants/spacing";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { documentPort } from "@/platform/document";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import type { OfflineState } from "@/services/offline";
import type { ReducedReciter } from "@/services/playback";

type SaveStatus = "none" | "saving" | "saved";

/**
 * Saved wins over saving. A surah counts as saving when it was asked for singly (savingUrls) or is
 * the one the recitation job is on now; surahs still waiting in that job stay at none.
 */
function statusOf(state: OfflineState, url: string): SaveStatus {
  if (state.savedUrls.has(url)) return "saved";
  return state.savingUrls.has(url) || state.job?.savingUrl === url ? "saving" : "none";
}

const ICONS = { none: "cloud-download-outline", saving: "progress-download", saved: "cloud-check" } as const;

interface SaveSurahButtonProps {
  surah: AudioFile;
  reciter: ReducedReciter;
  recitation: RecitationInfo;
}

/** A surah row's save for offline; once the surah is saved whole it shows so and does nothing more. */
export const SaveSurahButton = memo(function SaveSurahButton({ surah, reciter, recitation }: SaveSurahButtonProps) {
  // Selects a plain string, which compares equal as long as this surah's own status has not
  // changed.
  const status = useOfflineSelector((state) => statusOf(state, surah.url));
  const { saveSurah } = useOfflineActions();
  // Readers hear "saving" and "saved" for the surah asked for here, not for every row a save-all passes.
  const asked = useRef(false);
  useEffect(() => {
    // A return to none is silent and leaves the mark set.
    if (!asked.current || status === "none") return;
    documentPort.announce(surahSaveLabel(surah.surahInfo, status));
    // The request is finished, so a later save of this surah from elsewhere is not announced by
    // this row.
    if (status === "saved") asked.current = false;
  }, [status, surah.surahInfo]);
  return (
    <Pressable
      testID="surah-save-button"
      accessibilityRole="button"
      accessibilityLabel={surahSaveLabel(surah.surahInfo, status)}
      aria-disabled={status !== "none"}
      aria-busy={status === "saving"}
      disabled={status !== "none"}
      onPress={() => {
        // Marked before the save starts, so the effect finds it set when the status turns to
        // saving.
        asked.current = true;
        void saveSurah(reciter, recitation, surah);
      }}
      style={styles.button}
    >
      <MaterialCommunityIcons
        testID={`surah-save-${status}`}
        name={ICONS[status]}
        size={30}
        color={status === "saved" ? colors.accent : colors.white}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center" },
});
