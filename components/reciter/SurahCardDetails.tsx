import { memo, useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { a11yText, surahDownloadLabel, surahPlayLabel, surahPlaylistLabel } from "@/components/a11y/labels";
import { keyboardRowProps } from "@/components/a11y/useKeyboardList";
import { useRegainedFocus } from "@/components/a11y/useRegainedFocus";
import { MaterialCommunityIcons } from "@/components/icons";
import { CustomText } from "@/components/CustomText";
import { useStagedRow, type StagedRows } from "@/components/hooks/stagedRows";
import { SaveSurahButton } from "@/components/offline/SaveSurahButton";
import { Alert } from "@/components/ui/Alert";
import { PlayPauseSign } from "@/components/ui/PlayPauseSign";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useIsPlaying, useIsStarting, usePlayerCommands, usePlayerFlagAfter } from "@/context/AudioPlayerProvider";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { getName, translateIn } from "@/localization";
import { openUrl } from "@/platform/urlOpener";
import { bookmarkStore, playlistKey, type PlaylistUpdate } from "@/services/BookmarkStore";
import type { AudioFile, ReciterRecitation } from "@/services/contentTypes";
import { LOADING_SHOWN_AFTER_MS, type PlayerState, type ReducedReciter } from "@/services/playback";

interface SurahCardDetailsProps {
  surah: AudioFile;
  surahIndex: number;
  reciter: ReducedReciter;
  recitation: ReciterRecitation;
  /** When the row's contents show: with the list for its first rows, a group at a time after them. */
  stagedRows: StagedRows;
}

/** One surah of the chosen recitation: a row of one fixed height, whose contents may come a moment later. */
export const SurahCardDetails = memo(function SurahCardDetails({ stagedRows, ...contents }: SurahCardDetailsProps) {
  const contentsShown = useStagedRow(stagedRows, contents.surahIndex);
  const narrow = isNarrowRow(useScreenDimensions().screenWidth);
  return (
    <View testID={`surah-row-${contents.surah.surahNumber}`} {...keyboardRowProps} style={[styles.row, narrow && styles.narrowRow]}>
      {contentsShown && <SurahRowContents {...contents} />}
    </View>
  );
});

type SurahRowContentsProps = Omit<SurahCardDetailsProps, "stagedRows">;

/**
 * Only its play button and its number-and-name area follow the player (whether this row plays or is
 * being started, whether a playback command runs), so a change of the player redraws those small
 * pieces and nothing else of any row. A tap while a command runs is ignored at once; the disabled look
 * and the loading sign show only once the command has lasted a moment, so a fast start redraws only
 * the rows it changes.
 */
function SurahRowContents({ surah, surahIndex, reciter, recitation }: SurahRowContentsProps) {
  const { recitationInfo } = recitation;
  const { playSurah } = usePlayerCommands();
  const inPlaylist = usePlaylistMembership(playlistKey(reciter.slug, recitationInfo.slug), surah.surahNumber);

  const play = () => {
    const { arabicName, englishName, slug, photo } = reciter;
    void playSurah({
      reciter: { arabicName, englishName, slug, photo },
      recitation: { arabicName: recitationInfo.arabicName, englishName: recitationInfo.englishName, slug: recitationInfo.slug },
      audioFiles: recitation.audioFiles,
      index: surahIndex,
    });
  };
  const togglePlaylist = () => inPlaylist.toggle({ reciter, recitation: recitationInfo, surah });
  const download = () => void openUrl(surah.downloadUrl);

  return (
    <>
      <SurahTitleButton surah={surah} onPress={play} />
      <View style={styles.buttons}>
        <SurahPlayButton surah={surah} surahIndex={surahIndex} reciterSlug={reciter.slug} recitationSlug={recitationInfo.slug} onPress={play} />
        <Pressable
          testID="surah-playlist-button"
          accessibilityRole="switch"
          accessibilityLabel={surahPlaylistLabel(surah.surahInfo)}
          aria-checked={inPlaylist.value}
          onPress={togglePlaylist}
          style={buttonStyle}
        >
          <MaterialCommunityIcons
            name={inPlaylist.value ? "playlist-check" : "playlist-plus"}
            size={ICON_SIZE}
            color={inPlaylist.value ? colors.accent : colors.white}
          />
        </Pressable>
        <Pressable
          testID="surah-download-button"
          accessibilityRole="button"
          accessibilityLabel={surahDownloadLabel(surah.surahInfo)}
          onPress={download}
          style={buttonStyle}
        >
          <MaterialCommunityIcons name="download" size={ICON_SIZE} color={colors.white} />
        </Pressable>
        <SaveSurahButton surah={surah} reciter={reciter} recitation={recitationInfo} />
      </View>
      {inPlaylist.notWritten ? <Alert type="error" message={translateIn("Failures", "notWritten")} onClose={inPlaylist.closeNote} /> : null}
    </>
  );
}

/** The number and name, which play like the play button: disabled while a playback command runs. */
function SurahTitleButton({ surah, onPress }: { surah: AudioFile; onPress: () => void }) {
  const disabled = usePlayerFlagAfter(isCommandRunning, LOADING_SHOWN_AFTER_MS);
  return (
    <Pressable
      testID="surah-card-details"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.title, disabled && styles.disabled]}
    >
      <View style={styles.diamond}>
        <CustomText style={styles.number}>{surah.surahNumber}</CustomText>
      </View>
      <CustomText testID="surah-name" style={styles.name} numberOfLines={2}>
        {getName(surah.surahInfo)}
      </CustomText>
    </Pressable>
  );
}

interface SurahPlayButtonProps {
  surah: AudioFile;
  surahIndex: number;
  reciterSlug: string;
  recitationSlug: string;
  onPress: () => void;
}

/** The play/pause picture, or the loading sign while its own surah is being started. */
function SurahPlayButton({ surah, surahIndex, reciterSlug, recitationSlug, onPress }: SurahPlayButtonProps) {
  const selection = { reciterSlug, recitationSlug, index: surahIndex, surahUrl: surah.url };
  const isPlaying = useIsPlaying(selection);
  // The state shows a start loading only once it has lasted: its sign needs no delay of its own.
  const starting = useIsStarting(selection);
  const disabled = usePlayerFlagAfter(isCommandRunning, LOADING_SHOWN_AFTER_MS);
  const button = useRegainedFocus(disabled);
  return (
    <Pressable
      ref={button}
      testID="surah-play-button"
      accessibilityRole="button"
      accessibilityLabel={surahPlayLabel(surah.surahInfo, isPlaying)}
      aria-busy={starting}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && !starting && styles.disabled]}
    >
      {starting ? (
        <ActivityIndicator
          testID="surah-loading-sign"
          accessibilityLabel={a11yText("loading")}
          size="small"
          color={colors.accent}
          style={styles.sign}
        />
      ) : (
        <PlayPauseSign isPlaying={isPlaying} testIDPrefix="surah" />
      )}
    </Pressable>
  );
}

/**
 * Whether the surah is in the playlist of its reciter and recitation, looked up once when the row shows.
 * A toggle sets the flag from the store's answer when its update has run; an update that cannot be
 * written (storage full) says so and shows what is stored; a failing lookup leaves the flag as it was.
 */
function usePlaylistMembership(key: string, surahNumber: number) {
  const [value, setValue] = useState(false);
  const [notWritten, setNotWritten] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    let current = true;
    // Only a change is set: a same-value update left pending would cost the row an extra draw later.
    bookmarkStore.isSurahInPlaylist(key, surahNumber).then(
      (found) => current && found && setValue(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, surahNumber]);
  const toggle = useCallback((update: PlaylistUpdate) => {
    bookmarkStore.updatePlaylist(update).then(
      (found) => mounted.current && setValue(found),
      async () => {
        const stored = await bookmarkStore.isSurahInPlaylist(playlistKey(update.reciter.slug, update.recitation.slug), update.surah.surahNumber).catch(() => null);
        // A store that can be read again refused the write itself (storage full); an unreadable one changes nothing.
        if (!mounted.current || stored === null) return;
        setValue(stored);
        setNotWritten(true);
      },
    );
  }, []);
  const closeNote = useCallback(() => setNotWritten(false), []);
  return { value, toggle, notWritten, closeNote };
}

const isCommandRunning = (state: PlayerState) => state.playLoading;

const ICON_SIZE = 32;
const ROW_HEIGHT = 64;
// In a narrow window (400% zoom, a small phone at 200%) the buttons go under the number and name,
// which then have the row's width for two lines.
const NARROW_ROW_BELOW = 420;
const NARROW_ROW_HEIGHT = ROW_HEIGHT + 48;
const ROW_GAP = spacing[1];
const isNarrowRow = (screenWidth: number) => screenWidth < NARROW_ROW_BELOW;
/** Every row takes exactly this room in the list for a window width, so the list needs no measuring. */
export const surahRowLength = (screenWidth: number) => (isNarrowRow(screenWidth) ? NARROW_ROW_HEIGHT : ROW_HEIGHT) + 2 * ROW_GAP;

const buttonStyle = ({ pressed }: { pressed: boolean }) => [styles.button, pressed && styles.pressed];

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: ROW_HEIGHT,
    marginHorizontal: spacing[3],
    marginVertical: ROW_GAP,
    paddingHorizontal: spacing[3],
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  narrowRow: { height: NARROW_ROW_HEIGHT, flexDirection: "column", alignItems: "stretch", justifyContent: "center" },
  title: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing[4], paddingVertical: spacing[2.5] },
  diamond: {
    width: 34,
    height: 34,
    marginStart: spacing[1],
    borderRadius: 4,
    backgroundColor: colors.button,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "45deg" }],
  },
  // Turned back so the number stays upright inside the turned square.
  number: { color: colors.white, fontSize: fontSizes.small, transform: [{ rotate: "-45deg" }] },
  name: { flexShrink: 1, color: colors.lightText, fontSize: fontSizes.lead },
  buttons: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: spacing[1] },
  // 32 + 2 × 6: a 44 target.
  button: { padding: spacing[1.5], borderRadius: 22 },
  pressed: { backgroundColor: colors.raised },
  sign: { width: ICON_SIZE, height: ICON_SIZE },
  disabled: { opacity: 0.4 },
});
