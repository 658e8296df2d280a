/*
 * Sums up one saved recitation as a card that opens its surahs and can ask for its deletion. The
 * record lists what was saved, while the missing set tells which copies are gone; the card splits
 * the record by that set and shows count and size for the remaining part only. When something is
 * gone, MissingSurahs adds a line with a button that saves the recitation again, or its progress
 * while such a save runs.
 */
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { Button } from "@/components/ui/Button";
import { CustomImage } from "@/components/ui/CustomImage";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";
import { formatBytes, formatCount, getName, translateIn, useTranslate } from "@/localization";
import { savedBytesOf, type SavedRecitation } from "@/services/offline";

import { IconButton } from "./IconButton";
import { useLocalPicture } from "./useLocalPicture";

interface SavedRecitationCardProps {
  entry: SavedRecitation;
  /** Saved addresses whose copy is known to be gone. */
  missing: ReadonlySet<string>;
  /**
   * Receives the whole entry. The card removes nothing itself: the caller decides when the
   * deletion happens.
   */
  onDelete: (entry: SavedRecitation) => void;
}

/**
 * One saved recitation: its reciter, the surahs and size still on the device; it opens to its saved
 * surahs. Surahs whose copy is gone are counted apart, with a way to save them again.
 */
export function SavedRecitationCard({ entry, missing, onDelete }: SavedRecitationCardProps) {
  const t = useTranslate("Offline");
  const photo = useLocalPicture(entry.reciter.photo);
  const name = getName(entry.reciter);
  // Splits by address: with three surahs saved and one of them in missing, kept has 2 and
  // goneCount is 1. The size line passes a copy of the entry holding only the kept surahs, so gone
  // files do not count towards it. With nothing kept, that line is left out.
  const kept = entry.surahs.filter((saved) => !missing.has(saved.audioFile.url));
  const goneCount = entry.surahs.length - kept.length;
  return (
    <View testID="saved-recitation" style={styles.card}>
      <View style={styles.top}>
        <RouteLink
          testID="saved-recitation-open"
          href={{ pathname: "/saved-recitation", params: { reciterSlug: entry.reciter.slug, recitationSlug: entry.recitation.slug } }}
          style={styles.open}
        >
          <CustomImage uri={photo} alt={name} dimensions={80} />
          <View style={styles.texts}>
            <CustomText testID="saved-recitation-reciter" style={styles.name}>
              {name}
            </CustomText>
            <CustomText style={styles.detail}>{getName(entry.recitation)}</CustomText>
            {kept.length > 0 ? (
              <CustomText testID="saved-recitation-details" style={styles.detail}>
                {`${t("surahCount", { count: formatCount(kept.length) })} · ${formatBytes(savedBytesOf({ ...entry, surahs: kept }))}`}
              </CustomText>
            ) : null}
          </View>
        </RouteLink>
        <IconButton
          testID="saved-recitation-delete"
          label={`${t("deleteRecitation")}: ${name}, ${getName(entry.recitation)}`}
          icon="delete"
          color={colors.lightError}
          onPress={() => onDelete(entry)}
        />
      </View>
      {goneCount > 0 ? <MissingSurahs entry={entry} goneCount={goneCount} /> : null}
    </View>
  );
}

/** How many of the recitation's surahs are gone, and their save again (as one save of the recitation). */
function MissingSurahs({ entry, goneCount }: { entry: SavedRecitation; goneCount: number }) {
  const t = useTranslate("Offline");
  // Matched by the entry's key, so a save started from the reciter's page shows its progress here
  // too. Only a running job replaces the button; a stopped one leaves it in place, so the save can
  // be asked for again.
  const job = useOfflineSelector((state) => (state.job?.key === entry.key ? state.job : null));
  // A job for another recitation, running or stopped, disables the button, since only one
  // recitation is saved at a time.
  const otherJobRunning = useOfflineSelector((state) => state.job !== null && state.job.key !== entry.key);
  // The button passes the audio files of all the entry's surahs, not just the gone ones, so the
  // job's total is for the recitation as it was saved.
  const { saveRecitation } = useOfflineActions();
  // Counts the surahs in the saved record, which may be fewer than the reciter has recorded.
  const total = entry.surahs.length;
  // When all are gone, a plain sentence replaces the count: 1 gone of 3 gives the counted text, 3
  // of 3 the other one.
  const said =
    goneCount === total
      ? translateIn("Failures", "allMissing")
      : translateIn("Failures", "missingSurahs", { count: formatCount(goneCount), total: formatCount(total) });
  // Used both as the visible text and as the start of the spoken label, which adds reciter and
  // recitation so that the buttons of several cards can be told apart.
  const saveAgain = translateIn("Failures", "saveAgain");
  return (
    <View style={styles.missing}>
      <CustomText testID="saved-recitation-missing" style={styles.missingText}>
        {said}
      </CustomText>
      {job?.running ? (
        <CustomText testID="saved-recitation-saving" style={styles.detail}>
          {`${t("saving")} ${t("progress", { saved: formatCount(job.savedCount), total: formatCount(job.total) })}`}
        </CustomText>
      ) : (
        <Button
          testID="saved-recitation-save-again"
          text={saveAgain}
          label={`${saveAgain}: ${getName(entry.reciter)}, ${getName(entry.recitation)}`}
          disabled={otherJobRunning}
          onPress={() => void saveRecitation(entry.reciter, entry.recitation, entry.surahs.map((saved) => saved.audioFile))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: spacing[1.5],
    marginHorizontal: spacing[3.5],
    padding: spacing[2.5],
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  top: { flexDirection: "row", alignItems: "center" },
  open: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing[3] },
  texts: { flex: 1 },
  name: { color: colors.lightText, fontSize: fontSizes.lead },
  detail: { color: colors.lightText, fontSize: fontSizes.note, marginTop: spacing[0.5] },
  missing: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", gap: spacing[2], marginTop: spacing[2] },
  missingText: { flexShrink: 1, color: colors.warningOnField, fontSize: fontSizes.note },
});
