/*
 * Draws one playlist as a bordered card: the reciter's picture and names, a play button, a delete
 * button and, while open, a count badge above rows of surah tiles. The card keeps no state of its
 * own; whether it is open or playing comes from the parent, and each press goes back through a
 * callback. The one thing it reads from the player itself is whether a start is running.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { CustomImage } from "@/components/ui/CustomImage";
import { PlayPauseSign } from "@/components/ui/PlayPauseSign";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { usePlayerSelector } from "@/context/AudioPlayerProvider";
import { getName } from "@/localization";
import type { PlaylistRecord } from "@/services/BookmarkStore";
import { chunkArray } from "@/utils/chunkArray";

import { PlaylistSurahTile } from "./PlaylistSurahTile";

interface PlaylistCardProps {
  data: PlaylistRecord;
  /**
   * The parent decides this; the card draws its surahs from it and reports it to assistive
   * technology, but cannot open itself.
   */
  expanded: boolean;
  /**
   * Chooses both the sign on the play button and its spoken label, so the two agree.
   */
  isCurrentlyPlaying: boolean;
  /**
   * Reached by two ways, a tap on the card's own surface and a press on the names. One tap must
   * call it once, since a second call would undo the first.
   */
  onToggleSurahs: () => void;
  /**
   * Receives the whole record, so the parent can pass one function to every card.
   */
  onPlay: (record: PlaylistRecord) => void;
  onDelete: () => void;
}

/**
 * Six surahs make a row of four and a row of two. The tiles share their row's width equally, so
 * those two are each about half a row wide.
 */
const TILE_COLUMNS = 4;
/**
 * A plain View gets no release event unless it first claims the touch, which this answer does. The
 * deepest view is asked first, so the buttons inside claim their own touches and a press on play
 * or delete does not also toggle the card.
 */
const takeTap = () => true;

/** One playlist: the whole card opens and closes its surahs; play and delete act on their own. */
export function PlaylistCard({ data, expanded, isCurrentlyPlaying, onToggleSurahs, onPlay, onDelete }: PlaylistCardProps) {
  // This flag belongs to the player, not to one playlist: while any start runs, the play button of
  // each card drawn is disabled and marked busy.
  const playLoading = usePlayerSelector((state) => state.playLoading);
  // Besides the visible name, this is the picture's alternative text and goes into the labels of
  // play and delete, which tells the same buttons on different cards apart.
  const reciterName = getName(data.reciter);
  return (
    // The whole card toggles under a finger; for assistive technology and the keyboard the names are
    // the toggle, so no control sits inside another.
    <View testID={`playlist-card-${data.key}`} onStartShouldSetResponder={takeTap} onResponderRelease={onToggleSurahs} style={styles.card}>
      <View style={styles.top}>
        <CustomImage uri={data.reciter.photo ?? ""} alt={reciterName} dimensions={80} />
        <Pressable
          testID="playlist-toggle"
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={onToggleSurahs}
          style={({ pressed }) => [styles.names, pressed && styles.pressed]}
        >
          <CustomText testID="playlist-reciter-name" variant="playlistCardName" style={styles.reciter}>
            {reciterName}
          </CustomText>
          <CustomText testID="playlist-recitation-name" style={styles.recitation}>
            {getName(data.recitation)}
          </CustomText>
        </Pressable>
        <Pressable
          testID="playlist-play-button"
          accessibilityRole="button"
          accessibilityLabel={a11yText(isCurrentlyPlaying ? "pausePlaylist" : "playPlaylist", { name: reciterName })}
          aria-disabled={playLoading}
          aria-busy={playLoading}
          disabled={playLoading}
          onPress={() => onPlay(data)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <PlayPauseSign isPlaying={isCurrentlyPlaying} testIDPrefix="playlist" />
        </Pressable>
        <Pressable
          testID="playlist-delete-button"
          accessibilityRole="button"
          accessibilityLabel={a11yText("deleteItem", { name: reciterName })}
          onPress={onDelete}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="delete" size={28} color={colors.lightError} />
        </Pressable>
      </View>
      {expanded ? (
        <View testID="playlist-surahs">
          <View style={styles.separator}>
            <View style={styles.badge}>
              <CustomText testID="playlist-badge" style={styles.badgeText}>
                {String(data.audioFiles.length)}
              </CustomText>
            </View>
          </View>
          {chunkArray(data.audioFiles, TILE_COLUMNS).map((row) => (
            <View key={row[0]?.surahNumber} style={styles.tileRow}>
              {row.map((entry) => (
                <PlaylistSurahTile key={entry.surahNumber} entry={entry} />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, marginHorizontal: spacing[4], marginBottom: spacing[3], padding: spacing[3] },
  top: { flexDirection: "row", alignItems: "center", gap: spacing[2] },
  names: { flex: 1, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center" },
  reciter: { color: colors.lightText, textAlign: "center" },
  recitation: { fontSize: fontSizes.detail, color: colors.inactive, textAlign: "center", marginTop: spacing[1] },
  pressed: { backgroundColor: colors.field, borderRadius: 22 },
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center" },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing[5], alignItems: "center", justifyContent: "center" },
  badge: { minWidth: 32, height: 32, borderRadius: 16, paddingHorizontal: spacing[2], backgroundColor: colors.button, alignItems: "center", justifyContent: "center" },
  badgeText: { fontSize: fontSizes.text, fontWeight: "700", color: colors.white },
  tileRow: { flexDirection: "row", gap: spacing[1.5], marginBottom: spacing[1.5] },
});
