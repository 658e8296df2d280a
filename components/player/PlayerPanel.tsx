/*
 * Draws the docked player in two layouts, collapsed and expanded, from a chosen set of player
 * fields, and sends taps back as player commands. The commands change the player's state, and the
 * fields that come back redraw the panel; it keeps no state of its own but a ref to play/pause.
 * The window's width decides where the speed and sleep-timer controls stand when expanded. The
 * playback position is left to the time line, so its ticks do not redraw the whole panel.
 */
import { useRef, type ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { Ionicons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { fontSizes } from "@/constants/typography";
import { usePlayerCommands, usePlayerFields, useVerseRange } from "@/context/AudioPlayerProvider";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { appDirection, getName, type Side } from "@/localization";
import { documentPort } from "@/platform/document";
import { PLAYER_PANEL_HEIGHT } from "@/services/playback";

import { IconNameOptions, type IconNameOption } from "./IconNameOptions";
import { PlaybackFailedNote } from "./PlaybackFailedNote";
import { PlayerIcon } from "./PlayerIcon";
import { PlayerTimeLine } from "./PlayerTimeLine";
import { RangeLine } from "./RangeLine";
import { ReadAlongControl } from "./ReadAlongControl";
import { SleepTimerControl } from "./SleepTimerControl";
import { SpeedControl } from "./SpeedControl";

// Each skip picture points away from play/pause, towards its own end of the row.
const SKIP_ICON_POINTING: Record<Side, IconNameOption> = {
  left: IconNameOptions.PLAY_SKIP_BACK,
  right: IconNameOptions.PLAY_SKIP_FORWARD,
};
/**
 * Read once, when the module loads. In a left-to-right app the start is the left, so previous gets
 * the back picture; in a right-to-left one the start is the right, and previous gets the forward
 * picture.
 */
const PREVIOUS_ICON = SKIP_ICON_POINTING[appDirection.start];
const NEXT_ICON = SKIP_ICON_POINTING[appDirection.end];

// Below this width (a small phone at 200% zoom) the top row leaves the reciter's name no room: the speed
// and sleep-timer buttons follow the controls row's five instead.
const NARROW_PANEL_WIDTH = 300;

/**
 * What the expand and close buttons differ in; size, colour and press feedback are shared.
 */
interface CornerButtonProps {
  testID: string;
  /**
   * Taken from the icon set's own props, so a name the set lacks does not compile.
   */
  name: ComponentProps<typeof Ionicons>["name"];
  /**
   * The button shows a picture and no text, so this is the only name a screen reader has for it.
   */
  label: string;
  onPress: () => void;
  /**
   * Only the side to stand on is passed. It comes after the shared corner style, so it would win
   * over any key both set.
   */
  style: object;
}

/**
 * A button laid over a top corner of the panel, outside the flow of the rows; they must keep clear
 * of it with margins of their own. The picture's name is part of the icon's test ID, so the ID
 * tells the state: collapsed, the expand button holds `player-expand-arrow-up-circle`.
 */
function CornerButton(props: CornerButtonProps) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.corner, props.style, pressed && styles.pressed]}
    >
      <Ionicons testID={`${props.testID}-${props.name}`} name={props.name} size={24} color={colors.inactive} />
    </Pressable>
  );
}

// What the panel draws: a busy flag of the rows (set at a tap, before the player's call) redraws nothing here.
const PANEL_FIELDS = [
  "isModalVisible",
  "isModalExpanded",
  "surahIndex",
  "audioFiles",
  "loadingNextPrev",
  "repeatMode",
  "reciter",
  "recitation",
  "audioFailed",
  "failedOffline",
  "isPlaying",
  "audioLoading",
  "currentAudio",
] as const;

/** The player panel docked above the tab bar: nothing while no selection is shown. */
export function PlayerPanel() {
  // A field read below has to be listed in `PANEL_FIELDS`, or a change to it would not redraw the
  // panel.
  const playerState = usePlayerFields(PANEL_FIELDS);
  const player = usePlayerCommands();
  // Empty when no verse range is set; the time line then takes the range line's place.
  const range = useVerseRange();
  // The range's close leaves the panel: the focus goes on to play/pause.
  const playPause = useRef<View>(null);
  const { screenWidth } = useScreenDimensions();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the panel shows or not.
  if (!playerState.isModalVisible) return null;

  // `isPlaying` is not taken out here, because the constant below uses that name for a wider
  // meaning.
  const { isModalExpanded: expanded, surahIndex, audioFiles, loadingNextPrev, repeatMode, reciter, recitation, audioFailed, failedOffline } = playerState;
  // A start under way is shown as playing: a tap on pause then cuts it short.
  const isPlaying = playerState.isPlaying || playerState.audioLoading;
  // With five surahs this is 4: at index 4 next is disabled and grey, as previous is at index 0.
  // While a skip loads both are disabled too, but keep the colour their place in the list gives
  // them.
  const lastIndex = audioFiles.length - 1;
  // The limit itself still counts as wide: at 300 the two buttons stand beside the reciter's name,
  // at 299 they move to the controls row.
  const listeningInTopRow = expanded && screenWidth >= NARROW_PANEL_WIDTH;
  // Never true together with the flag above, and both are false when collapsed, so the speed and
  // sleep-timer controls are drawn once or not at all.
  const listeningInControls = expanded && !listeningInTopRow;
  // Expanded but narrow, this is `false`, which a style list ignores: the row then has no side
  // padding and leaves the width to its eight buttons.
  const rowPadding = expanded ? listeningInTopRow && styles.controlsRowExpanded : styles.controlsRowCollapsed;

  // The height is fixed for each layout, so the lines inside must fit it. Expanded, one slot under
  // the surah's name holds a single line: a failure comes before a verse range, and a range before
  // the time line. Collapsed, only the failure is shown, above the controls.
  return (
    <View
      testID="player-panel"
      role="region"
      aria-label={a11yText("player")}
      style={[styles.panel, { height: expanded ? PLAYER_PANEL_HEIGHT.expanded : PLAYER_PANEL_HEIGHT.collapsed }]}
    >
      <CornerButton
        testID="player-expand"
        name={expanded ? "arrow-down-circle" : "arrow-up-circle"}
        label={a11yText(expanded ? "collapsePlayer" : "expandPlayer")}
        onPress={player.toggleExpansion}
        style={styles.startCorner}
      />
      <CornerButton
        testID="player-close"
        name="close-circle"
        label={a11yText("closePlayer")}
        onPress={() => void player.close()}
        style={styles.endCorner}
      />
      {expanded && (
        <>
          <View style={styles.topRow}>
            {listeningInTopRow && (
              <View style={styles.topRowSide}>
                <SpeedControl />
              </View>
            )}
            {reciter && recitation ? (
              <RouteLink
                testID="player-reciter-name"
                href={{ pathname: "/reciter", params: { reciterSlug: reciter.slug, recitationSlug: recitation.slug } }}
                style={styles.names}
              >
                <CustomText numberOfLines={1} style={styles.reciterName}>
                  {getName(reciter)}
                </CustomText>
              </RouteLink>
            ) : null}
            {listeningInTopRow && (
              <View style={[styles.topRowSide, styles.topRowEnd]}>
                <SleepTimerControl />
              </View>
            )}
          </View>
          <CustomText testID="player-surah-name" numberOfLines={1} style={styles.surahName}>
            {getName(playerState.currentAudio?.surahInfo)}
          </CustomText>
          {audioFailed ? <PlaybackFailedNote offline={failedOffline} style={styles.failedExpanded} /> : range ? <RangeLine status={range} onClosed={() => documentPort.moveFocus(playPause.current)} /> : <PlayerTimeLine />}
        </>
      )}
      {!expanded && audioFailed && <PlaybackFailedNote offline={failedOffline} style={styles.failedCollapsed} />}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.controls, !expanded && styles.controlsCollapsed]}
        contentContainerStyle={[styles.controlsRow, rowPadding]}
      >
        <PlayerIcon
          testID="player-repeat-one"
          iconName={IconNameOptions.REPEAT}
          label={a11yText("repeatOne")}
          selected={repeatMode === RepeatModeOptions.ONE}
          isActive={repeatMode === RepeatModeOptions.ONE}
          onPress={() => player.setRepeat(RepeatModeOptions.ONE)}
        />
        <PlayerIcon
          testID="player-previous"
          iconName={PREVIOUS_ICON}
          label={a11yText("previousSurah")}
          size={30}
          isActive={surahIndex !== 0}
          disabled={surahIndex === 0 || loadingNextPrev}
          onPress={() => void player.previous()}
        />
        <PlayerIcon
          testID="player-play-pause"
          focusRef={playPause}
          iconName={isPlaying ? IconNameOptions.PAUSE_CIRCLE : IconNameOptions.PLAY_CIRCLE}
          label={a11yText(isPlaying ? "pause" : "play")}
          size={33}
          isActive={isPlaying}
          onPress={() => void player.pauseOrResume()}
        />
        <PlayerIcon
          testID="player-next"
          iconName={NEXT_ICON}
          label={a11yText("nextSurah")}
          size={30}
          isActive={surahIndex !== lastIndex}
          disabled={surahIndex === lastIndex || loadingNextPrev}
          onPress={() => void player.next()}
        />
        <PlayerIcon
          testID="player-repeat-all"
          iconName={IconNameOptions.SHUFFLE_SHARP}
          label={a11yText("repeatAll")}
          selected={repeatMode === RepeatModeOptions.ALL}
          isActive={repeatMode === RepeatModeOptions.ALL}
          onPress={() => player.setRepeat(RepeatModeOptions.ALL)}
        />
        {expanded && <ReadAlongControl />}
        {listeningInControls && (
          <>
            <SpeedControl />
            <SleepTimerControl />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Used twice, and the two must stay equal: the panel adds it as padding and the top row takes it
 * back as a negative margin. That row so starts level with the corner buttons, which are placed
 * from the panel's edge and ignore its padding.
 */
const PANEL_TOP_PADDING = spacing[2];

/**
 * Corners and sides are set by `start` and `end`, not left and right, so they mirror in a
 * right-to-left layout. Margins of `MIN_TARGET` match the width of a corner button and keep the
 * top row and the collapsed lines out from under it.
 */
const styles = StyleSheet.create({
  panel: {
    width: "100%",
    backgroundColor: colors.field,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: 1,
    borderColor: colors.border,
    paddingTop: PANEL_TOP_PADDING,
  },
  corner: { position: "absolute", top: 0, zIndex: 1, width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22 },
  startCorner: { start: 0 },
  endCorner: { end: 0 },
  pressed: { backgroundColor: colors.raised },
  // Between the corner buttons, rising over the panel's top padding: speed, the reciter's name, the sleep
  // timer. The two sides share what the name leaves, so the name stays near the middle and never under them.
  topRow: { flexDirection: "row", alignItems: "center", minHeight: MIN_TARGET, marginHorizontal: MIN_TARGET, marginTop: -PANEL_TOP_PADDING },
  topRowSide: { flexGrow: 1, flexShrink: 0, alignItems: "flex-start" },
  topRowEnd: { alignItems: "flex-end" },
  names: { flexShrink: 1, minHeight: MIN_TARGET, justifyContent: "center", marginHorizontal: "auto" },
  reciterName: { color: colors.accent, fontSize: fontSizes.text, textAlign: "center" },
  surahName: { color: colors.lightText, fontSize: fontSizes.detail, alignSelf: "center", maxWidth: "50%", textAlign: "center" },
  // In the time line's place; collapsed, between the two corner buttons.
  failedExpanded: { height: MIN_TARGET, paddingHorizontal: spacing[3] },
  failedCollapsed: { marginHorizontal: MIN_TARGET },
  // The row sits at the bottom of either layout; collapsed, it is narrower, clear of the corner buttons.
  // Where the window is too narrow for its full targets (200% zoom), it scrolls sideways.
  controls: { flexGrow: 0, flexShrink: 0, marginTop: "auto", marginBottom: spacing[2.5] },
  controlsCollapsed: { marginHorizontal: MIN_TARGET },
  controlsRow: { flexGrow: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  controlsRowExpanded: { paddingHorizontal: spacing[10] },
  controlsRowCollapsed: { paddingHorizontal: spacing[1.5] },
});
