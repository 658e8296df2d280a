import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from "react-native";

import { useKeyboardList } from "@/components/a11y/useKeyboardList";
import { createStagedRows } from "@/components/hooks/stagedRows";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { NotFoundResults } from "@/components/ui/NotFoundResults";
import { SettledCell } from "@/components/ui/SettledCell";
import { stackedRows } from "@/components/ui/stackedRows";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { useTranslate } from "@/localization";
import { openUrl } from "@/platform/urlOpener";
import type { AudioFile, Reciter } from "@/services/contentTypes";
import type { ReducedReciter } from "@/services/playback";

import { PlaySavedSurahs } from "./PlaySavedSurahs";
import { ReciterHeader } from "./ReciterHeader";
import { recitationDownloadUrl } from "./recitationDownloadUrl";
import { SurahCardDetails, surahRowLength } from "./SurahCardDetails";
import { useReciterProfile } from "./useReciterProfile";

export const SWITCHING_MS = 100;

interface ReciterScreenProps {
  reciterSlug: string;
  recitationSlug?: string;
}

const surahKey = (surah: AudioFile) => surah.surahInfo.slug;
// Every row is in the list from its first draw, and the window spans the whole list, so the list never
// adds, drops or builds a row again as it scrolls. The first group of rows, the screen as it opens,
// draws whole at once; the others fill in a group at a time in the background. A cell is not drawn
// again unless its row changes, and the rows stack in plain block flow on the web.
const ROWS_PER_GROUP = 12;
const WINDOW_SIZE = 41;

export function ReciterScreen({ reciterSlug, recitationSlug }: ReciterScreenProps) {
  const { profile, selectedRecitationSlug, setSelectedRecitationSlug, retry } = useReciterProfile(reciterSlug, recitationSlug);
  const switching = useSwitching();
  // The picker is drawn anew after a choice; it takes the focus back then.
  const [picked, setPicked] = useState(false);

  const handleRecitationChange = useCallback(
    (slug: string) => {
      setPicked(true);
      switching.start();
      setSelectedRecitationSlug(slug);
    },
    [switching, setSelectedRecitationSlug],
  );

  if (profile.status === "loading") return <LoadingSpinner />;
  if (profile.status === "error") return (
      <ErrorPanel message={profile.message} onRetry={retry}>
        <PlaySavedSurahs reciterSlug={reciterSlug} recitationSlug={recitationSlug} />
      </ErrorPanel>
    );
  // A successful reply without a reciter has nothing for the header to show.
  if (!profile.data) return <NotFoundResults isScreen />;
  if (switching.active) return <LoadingSpinner />;
  return (
    <ReciterContent
      reciter={profile.data}
      routeReciterSlug={reciterSlug}
      selectedRecitationSlug={selectedRecitationSlug}
      handleRecitationChange={handleRecitationChange}
      focusPicker={picked}
    />
  );
}

/** True for SWITCHING_MS after each start; a new start begins the wait again. */
function useSwitching() {
  const [active, setActive] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const start = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setActive(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setActive(false);
    }, SWITCHING_MS);
  }, []);
  return useMemo(() => ({ active, start }), [active, start]);
}

interface ReciterContentProps {
  reciter: Reciter;
  routeReciterSlug: string;
  selectedRecitationSlug: string | undefined;
  handleRecitationChange: (slug: string) => void;
  focusPicker: boolean;
}

function ReciterContent({ reciter, routeReciterSlug, selectedRecitationSlug, handleRecitationChange, focusPicker }: ReciterContentProps) {
  const t = useTranslate("ReciterScreen");
  const keyboardList = useKeyboardList();
  const recitations = useMemo(() => reciter.recitations ?? [], [reciter]);
  const currentRecitation = recitations.find((entry) => entry.recitationInfo.slug === selectedRecitationSlug) ?? null;
  // One record for every row, so the rows' props keep their identity between draws.
  const rowReciter = useMemo<ReducedReciter>(
    () => ({ photo: reciter.photo, arabicName: reciter.arabicName, englishName: reciter.englishName, slug: reciter.slug }),
    [reciter],
  );

  const downloadRecitation = useCallback(() => {
    if (!selectedRecitationSlug) return;
    void openUrl(recitationDownloadUrl(routeReciterSlug, selectedRecitationSlug, recitations));
  }, [routeReciterSlug, selectedRecitationSlug, recitations]);

  // Set up after the rows' own effects, so every row waits for its turn when the filling starts.
  const [stagedRows] = useState(() => createStagedRows(ROWS_PER_GROUP));
  useEffect(() => stagedRows.start(), [stagedRows]);

  // Rows have one fixed height; only the header above them is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const measureHeader = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const rowLength = surahRowLength(useScreenDimensions().screenWidth);
  const getItemLayout = useCallback(
    (_: ArrayLike<AudioFile> | null | undefined, index: number) => ({
      length: rowLength,
      offset: headerHeight + rowLength * index,
      index,
    }),
    [headerHeight, rowLength],
  );

  const renderItem = useCallback<ListRenderItem<AudioFile>>(
    ({ item, index }) =>
      currentRecitation ? (
        <SurahCardDetails surah={item} surahIndex={index} reciter={rowReciter} recitation={currentRecitation} stagedRows={stagedRows} />
      ) : null,
    [currentRecitation, rowReciter, stagedRows],
  );

  return (
    <View testID="reciter-screen" ref={keyboardList} style={styles.screen}>
      <FlatList
        testID="surah-list"
        data={currentRecitation?.audioFiles ?? []}
        keyExtractor={surahKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        CellRendererComponent={SettledCell}
        initialNumToRender={currentRecitation?.audioFiles.length}
        windowSize={WINDOW_SIZE}
        ListHeaderComponent={
          <View onLayout={measureHeader}>
            <ReciterHeader
              reciter={reciter}
              currentRecitation={currentRecitation}
              selectedRecitationSlug={selectedRecitationSlug}
              downloadRecitation={downloadRecitation}
              handleRecitationChange={handleRecitationChange}
              downloadTranslate={t("downloadAll")}
              focusPicker={focusPicker}
            />
          </View>
        }
        contentContainerStyle={[styles.list, stackedRows]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing[6] },
});
