import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useLatestReply } from "@/components/hooks/useLatestReply";
import { Button } from "@/components/ui/Button";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { usePlayerCommands, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { formatCount, getName, translateIn } from "@/localization";
import { verseStartSeconds } from "@/services/listening/verseStart";

/**
 * Plays the surah the reader was opened in, from the verse it was opened at, with the recitation the
 * player holds: from that verse when the recitation has verse timings, else from the surah's start.
 * Nothing is offered while the player holds no recitation of this surah.
 */
export function PlayFromVerse({ surahNumber, verse }: { surahNumber: number; verse: number }) {
  const commands = usePlayerCommands();
  const reciter = usePlayerSelector((state) => state.reciter);
  const recitation = usePlayerSelector((state) => state.recitation);
  const audioFiles = usePlayerSelector((state) => state.audioFiles);
  const isPlaylist = usePlayerSelector((state) => state.isPlaylist);
  const index = isPlaylist ? -1 : audioFiles.findIndex((file) => file.surahNumber === surahNumber);
  const reciterSlug = reciter?.slug;
  const recitationSlug = recitation?.slug;
  const load = useCallback(
    () => (reciterSlug && recitationSlug && index >= 0 ? verseStartSeconds(reciterSlug, recitationSlug, surahNumber, verse) : Promise.resolve(null)),
    [reciterSlug, recitationSlug, index, surahNumber, verse],
  );
  const start = useLatestReply(load);
  if (!reciter || !recitation || index < 0 || start === undefined) return null;

  const play = () => {
    const selection = { reciterSlug: reciter.slug, recitationSlug: recitation.slug, index, surahUrl: audioFiles[index]!.url };
    // The surah already sounding goes to the verse; anything else starts it there (or resumes it there).
    if (commands.isPlaying(selection)) void commands.seekTo(start ?? 0);
    else void commands.playSurah({ reciter, recitation, audioFiles, index, startAt: start ?? 0 });
  };
  const label =
    start === null
      ? translateIn("VerseSearch", "playFromStart", { surah: getName(SURAH_LIST[surahNumber - 1]) })
      : translateIn("VerseSearch", "playFromVerse", { verse: formatCount(verse) });
  return (
    <View style={styles.bar}>
      <Button testID="play-from-verse" text={label} onPress={play} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: spacing[3], borderTopWidth: 1, borderTopColor: colors.border, alignItems: "center" },
});
