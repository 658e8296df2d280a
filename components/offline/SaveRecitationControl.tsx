/*
 * Drives the saving of one whole recitation from the shared offline state. A job whose key matches
 * this recitation swaps the save button for a progress bar and a cancel button, with a resume
 * button beside it while the job is not running. The control only starts, cancels or resumes
 * through the offline actions; what it draws comes back through the selectors. Focus moves and
 * spoken messages go through documentPort, driven by refs that remember the earlier state.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { Button } from "@/components/ui/Button";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { formatBytes, formatCount, useTranslate } from "@/localization";
import { documentPort } from "@/platform/document";
import type { ReciterRecitation } from "@/services/contentTypes";
import { savedRecitationKey, type RecitationSaveProgress } from "@/services/offline";
import type { ReducedReciter } from "@/services/playback";

import { OfflineNoticeBanner } from "./OfflineNoticeBanner";

interface SaveRecitationControlProps {
  reciter: ReducedReciter;
  recitation: ReciterRecitation;
}

/**
 * The reciter header's "Save all for offline": saves the recitation's surahs one after another, shows
 * how far it got, and cancels or resumes. One whole recitation is saved at a time.
 */
export function SaveRecitationControl({ reciter, recitation }: SaveRecitationControlProps) {
  const t = useTranslate("Offline");
  const { recitationInfo, audioFiles } = recitation;
  // Built from both slugs, so the same reciter's other recitations do not match this control's
  // job.
  const key = savedRecitationKey(reciter.slug, recitationInfo.slug);
  // A job for another recitation reads as null here, so its progress does not appear under this
  // one.
  const job = useOfflineSelector((state) => (state.job?.key === key ? state.job : null));
  // Disables the save button while another recitation has a job, even one that is stopped and
  // waiting to be resumed.
  const otherJobRunning = useOfflineSelector((state) => state.job !== null && state.job.key !== key);
  // The length check is needed because every() is true for an empty list: a recitation with no
  // audio files would otherwise count as saved.
  const allSaved = useOfflineSelector((state) => audioFiles.length > 0 && audioFiles.every((file) => state.savedUrls.has(file.url)));
  const { saveRecitation, cancelRecitation, resumeRecitation } = useOfflineActions();

  // Save all gives way to Cancel saving and back: when the focus was on this control it goes with the
  // swap, before the page could lose it. (A removed control gets no blur, so the mark stays set then.)
  const saveButton = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  const focusInside = useRef(false);
  // True for a stopped job as well, so after mounting the focus effect runs only when a job
  // appears or goes, not when it pauses.
  const saving = job !== null;
  // A layout effect runs once the new button's ref is attached and before the browser paints. On
  // mount focusInside is still false, so opening the page does not pull the focus here.
  useLayoutEffect(() => {
    if (focusInside.current) documentPort.moveFocus(saving ? cancelButton.current : saveButton.current);
  }, [saving]);
  // Starts from the current value, so opening a recitation that is already saved announces
  // nothing.
  const wasAllSaved = useRef(allSaved);
  useEffect(() => {
    if (allSaved && !wasAllSaved.current) documentPort.announce(t("recitationSaved"));
    // Also recorded when allSaved falls back to false, so deleting a surah and saving it again is
    // announced anew.
    wasAllSaved.current = allSaved;
  }, [allSaved, t]);

  return (
    <View style={styles.control} onFocus={() => (focusInside.current = true)} onBlur={() => (focusInside.current = false)}>
      {job ? (
        <SaveProgress job={job} />
      ) : (
        <Button
          ref={saveButton}
          testID="save-recitation-button"
          text={allSaved ? t("recitationSaved") : t("saveRecitation")}
          disabled={allSaved || otherJobRunning}
          onPress={() => void saveRecitation(reciter, recitationInfo, audioFiles)}
        />
      )}
      {job ? (
        <View style={styles.buttons}>
          {job.running ? null : <Button testID="resume-saving-button" text={t("resumeSaving")} onPress={() => void resumeRecitation()} />}
          <Button ref={cancelButton} testID="cancel-saving-button" text={t("cancelSaving")} onPress={() => void cancelRecitation()} />
        </View>
      ) : null}
      <OfflineNoticeBanner />
    </View>
  );
}

function SaveProgress({ job }: { job: RecitationSaveProgress }) {
  const t = useTranslate("Offline");
  // One text serves the visible line, the bar's spoken value and the announcement, so they cannot
  // disagree.
  const counted = t("progress", { saved: formatCount(job.savedCount), total: formatCount(job.total) });
  useTenthAnnouncement(job, counted);
  return (
    <View testID="save-progress" style={styles.progress}>
      <View
        testID="save-progress-bar"
        accessibilityRole="progressbar"
        accessibilityLabel={t("saving")}
        aria-valuemin={0}
        aria-valuemax={job.total}
        aria-valuenow={job.savedCount}
        aria-valuetext={counted}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${job.total > 0 ? (100 * job.savedCount) / job.total : 0}%` }]} />
      </View>
      <CustomText testID="save-progress-text" style={styles.text}>
        {`${counted} · ${formatBytes(job.bytes)}`}
      </CustomText>
    </View>
  );
}

/** Readers hear how far the saving got at each tenth of the way, not at every surah. */
function useTenthAnnouncement(job: RecitationSaveProgress, counted: string) {
  // Counts whole tenths, rounded down: with 114 surahs, 11 saved give 0, 12 give 1 and 23 give 2.
  // A short recitation skips some: with 3 surahs the values are 3, 6 and 10. A total of 0 gives 0
  // instead of a division by zero.
  const tenth = job.total > 0 ? Math.floor((10 * job.savedCount) / job.total) : 0;
  // Begins at the tenth reached on mount, so returning to a half-saved recitation does not repeat
  // old progress.
  const said = useRef(tenth);
  useEffect(() => {
    // The effect also runs when only the counted text changes, that is, at each surah; this check
    // keeps those runs silent.
    if (tenth <= said.current) return;
    said.current = tenth;
    documentPort.announce(a11yText("savedTenth", { progress: counted }));
  }, [tenth, counted]);
}

const styles = StyleSheet.create({
  control: { marginTop: spacing[3], alignItems: "center", alignSelf: "stretch" },
  buttons: { flexDirection: "row", gap: spacing[3], marginTop: spacing[2] },
  progress: { alignSelf: "stretch", marginHorizontal: spacing[6], alignItems: "center" },
  track: { alignSelf: "stretch", height: 8, borderRadius: 4, backgroundColor: colors.field, overflow: "hidden" },
  fill: { height: "100%", backgroundColor: colors.accent },
  text: { color: colors.lightText, fontSize: fontSizes.text, marginTop: spacing[1.5] },
});
