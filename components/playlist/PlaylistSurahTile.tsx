import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { usePlayerSelector } from "@/context/AudioPlayerProvider";
import { getName } from "@/localization";
import type { AudioFile } from "@/services/contentTypes";
import type { PlayerState } from "@/services/playback";

/** Whether the player holds this entry in playlist mode, playing or paused. */
const holdsEntry = (state: PlayerState, url: string) => state.isPlaylist && String(state.currentAudio?.url) === url;

export function PlaylistSurahTile({ entry }: { entry: AudioFile }) {
  const current = usePlayerSelector((state) => holdsEntry(state, entry.url));
  return (
    // The tile of the surah that plays: the current one of its set on the web, selected to a phone's reader.
    <View
      testID={`playlist-tile-${entry.surahNumber}`}
      aria-current={current}
      accessibilityState={{ selected: current }}
      style={[styles.tile, current ? styles.current : styles.other]}
    >
      <CustomText style={styles.name}>{getName(entry.surahInfo)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: spacing[2.5], paddingHorizontal: spacing[1], alignItems: "center", justifyContent: "center" },
  current: { backgroundColor: colors.button, borderColor: colors.inactive },
  other: { backgroundColor: colors.background, borderColor: colors.border },
  name: { fontSize: fontSizes.detail, color: colors.lightText, textAlign: "center" },
});
