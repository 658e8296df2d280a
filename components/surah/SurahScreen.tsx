/*
 * Shows a surah's text as a list of verses and ties it to the player. The text is loaded first;
 * once it is there, the player's state decides what the rows offer: a tap plays from a verse when
 * timings are at hand, and the sounding verse is marked and followed while the player holds this
 * surah. When opened at a verse, the list scrolls to it, marks it for three seconds and can offer
 * to play from there. The way back to the sounding verse shows when the list no longer follows it.
 */
import { useCallback, useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { useVerseTimings } from "@/components/hooks/useVerseTimings";
import { PanelTextButton } from "@/components/player/PanelTextButton";
import { Alert } from "@/components/ui/Alert";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { SURAH_LIST } from "@/constants/surahList";
import { usePlayerCommands, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { getName, translateIn, useTranslate } from "@/localization";
import type { Verse } from "@/services/contentTypes";
import { listHoldsSurah, type VerseSegment } from "@/services/playback";
import type { SurahText } from "@/services/surahText";

import { MemoriseRange } from "./MemoriseRange";
import { PlayFromVerse } from "./PlayFromVerse";
import { useSoundingVerse } from "./useSoundingVerse";
import { useSurahContent } from "./useSurahContent";
import { useVerseFollowing } from "./useVerseFollowing";
import { VerseRow } from "./VerseRow";

/**
 * The index keeps keys distinct should two verses share an id.
 */
const verseKey = (verse: Verse, index: number) => `${verse.id}-${index}`;
/** How long the verse the reader was opened at stays marked. */
export const VERSE_MARKED_MS = 3_000;
/**
 * Rows drawn at first. Opened at index 20, the list draws 28, so that the target is among them;
 * without a target the index is -1 and the result stays at 8.
 */
const FIRST_ROWS = 8;

/** The text of one surah, verse by verse; only the verses near the screen are drawn. `verse`: opened at that verse. */
export function SurahScreen({ surahSlug, verse }: { surahSlug: string; verse?: number }) {
  const { content, retry } = useSurahContent(surahSlug);
  if (content.status === "loading") return <LoadingSpinner />;
  if (content.status === "error") return <ErrorPanel message={content.message} onRetry={retry} />;
  return (
    <>
      <SurahVerses text={content.data} surahSlug={surahSlug} verse={verse} />
      {content.kept ? null : <NotKeptToast />}
    </>
  );
}

/** The text opened from the reply alone: storage is full. */
function NotKeptToast() {
  // Closing the toast lasts as long as this component stays mounted.
  const [shown, setShown] = useState(true);
  return shown ? <Alert type="error" message={translateIn("Failures", "storageFull")} onClose={() => setShown(false)} /> : null;
}

/**
 * What of the player this surah can use: the recitation whose list holds it (its verses then play on a
 * tap) and whether the player holds this very surah (its verses are then followed).
 */
function usePlayerOfSurah(surahNumber: number) {
  // Undefined unless the player's list holds this surah; then no timings are asked for below.
  const reciterSlug = usePlayerSelector((state) => (listHoldsSurah(state, surahNumber) ? state.reciter?.slug : undefined));
  const recitationSlug = usePlayerSelector((state) => (listHoldsSurah(state, surahNumber) ? state.recitation?.slug : undefined));
  // Narrower than the list check: a list may hold this surah while another one is current. Its
  // verses can then be played by a tap, but they are not followed and the memorising panel stays
  // away.
  const holdsSurah = usePlayerSelector((state) => state.currentAudio?.surahNumber === surahNumber);
  const timings = useVerseTimings(reciterSlug && recitationSlug ? { reciterSlug, recitationSlug, surahNumber } : null);
  // Null while the timings load and when they fail; the text stays readable, but without play on
  // tap.
  const segments = timings.status === "ready" ? timings.data : null;
  return { segments, holdsSurah };
}

function SurahVerses({ text: { surah }, surahSlug, verse }: { text: SurahText; surahSlug: string; verse?: number }) {
  const t = useTranslate("Verses");
  const verses = surah?.verses ?? [];
  // Zero stands for a slug that is not in the list, and it keeps the play-from-verse bar from
  // showing.
  const surahNumber = Number(SURAH_LIST.find((entry) => entry.slug === surahSlug)?.number ?? 0);
  // An index into the list, not a verse number. It is -1 both when no verse was asked for and when
  // the surah has no such verse, and then nothing is scrolled to, marked or offered.
  const target = verse === undefined ? -1 : verses.findIndex((entry) => entry.id === verse);
  const [marked, setMarked] = useState(target >= 0 ? verse : undefined);
  const { segments, holdsSurah } = usePlayerOfSurah(surahNumber);
  const sounding = useSoundingVerse(segments, holdsSurah);
  const { list, following, onScroll, onScrollToIndexFailed, backToVerse, scrollToIndex } = useVerseFollowing(verses, sounding);
  const { playVerse } = usePlayerCommands();

  useEffect(() => {
    if (target < 0) return;
    // Waits for the next frame, so that the scroll is not asked for in the middle of the commit
    // that mounts the list.
    const frame = requestAnimationFrame(() => scrollToIndex(target, 0.2));
    const unmark = setTimeout(() => setMarked(undefined), VERSE_MARKED_MS);
    // Runs when the target changes or the screen closes, so that neither the scroll nor the
    // unmarking fires late.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(unmark);
    };
  }, [target, scrollToIndex]);

  const playFrom = useCallback(
    (number: number) => {
      // A verse without a timing has no start to play from, so the tap does nothing.
      const segment = segments?.find((item) => item.verse === number);
      if (segment) void playVerse({ surahNumber, startMs: segment.startMs });
    },
    [segments, surahNumber, playVerse],
  );
  // Gets a new identity when the mark, the sounding verse or the segments change. The list also
  // takes it as extraData and so redraws its rows although the verses themselves are the same.
  const renderVerse = useCallback(
    ({ item }: { item: Verse }) => (
      <VerseRow verse={item} marked={item.id === marked} sounding={item.id === sounding} onPlayFrom={segments ? playFrom : undefined} />
    ),
    [marked, sounding, segments, playFrom],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        testID="surah-screen"
        data={verses}
        keyExtractor={verseKey}
        renderItem={renderVerse}
        extraData={renderVerse}
        ListHeaderComponent={<SurahHeader title={getName(surah)} segments={holdsSurah ? segments : null} />}
        ListEmptyComponent={NotFoundResults}
        showsVerticalScrollIndicator={false}
        initialNumToRender={Math.max(FIRST_ROWS, target + FIRST_ROWS)}
        windowSize={7}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
      />
      {sounding !== null && !following ? (
        <View style={styles.back}>
          <PanelTextButton testID="back-to-verse" label={t("backToVerse")} text={t("backToVerse")} isActive onPress={backToVerse} />
        </View>
      ) : null}
      {target >= 0 && surahNumber > 0 ? <PlayFromVerse surahNumber={surahNumber} verse={verse!} /> : null}
    </View>
  );
}

/**
 * Scrolls with the verses as the list's header. The segments are null unless the player holds this
 * surah, which leaves the heading alone.
 */
function SurahHeader({ title, segments }: { title: string; segments: readonly VerseSegment[] | null }) {
  return (
    <>
      <HeadingWithBackButton headingText={title} />
      {segments ? <MemoriseRange segments={segments} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: spacing[5] },
  back: { position: "absolute", bottom: spacing[3], alignSelf: "center", borderRadius: 22, backgroundColor: colors.field, borderWidth: 1, borderColor: colors.accent, paddingHorizontal: spacing[2] },
});
