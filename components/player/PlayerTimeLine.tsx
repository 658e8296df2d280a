import Slider from "@react-native-community/slider";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { a11yText, timeLineValueText } from "@/components/a11y/labels";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { usePlayerCommands } from "@/context/AudioPlayerProvider";
import { fontFamilies, fontSizes } from "@/constants/typography";
import { isRTL } from "@/localization";
import { audioPlayer } from "@/platform/audioPlayer";
import { documentPort } from "@/platform/document";
import { isWeb } from "@/platform/os";

import { formatDuration } from "./formatDuration";
import { keyboardSeekTarget } from "./timeLineKeys";

/** The only reader of the progress, so its ticks redraw this line and nothing else. */
export function PlayerTimeLine() {
  const { seekTo } = usePlayerCommands();
  const { position, duration } = audioPlayer.useProgress();
  // While the thumb is held it stays under the finger instead of following the playback.
  const [held, setHeld] = useState<number | null>(null);
  const shown = held ?? Math.min(position, duration);
  const keys = useSeekKeys(shown, duration, seekTo);
  return (
    <View style={styles.line}>
      <Text testID="player-position" style={styles.time}>
        {formatDuration(held ?? position)}
      </Text>
      <View ref={keys} style={styles.slider}>
        <Slider
          testID="player-slider"
          style={styles.fill}
          minimumValue={0}
          // Until the duration is known the line has no length to seek along (and the slider warns of one).
          maximumValue={duration > 0 ? duration : 1}
          disabled={duration <= 0}
          value={shown}
          // The web slider lays its track out in the page's direction but reads a click from the left;
          // inverted, a click lands where the thumb is drawn. Phone sliders mirror themselves.
          inverted={isWeb && isRTL}
          tabIndex={0}
          aria-label={a11yText("timeLine")}
          aria-valuemin={0}
          aria-valuemax={Math.max(duration, 0)}
          aria-valuenow={Math.floor(shown)}
          aria-valuetext={timeLineValueText(shown, duration)}
          onSlidingStart={setHeld}
          onValueChange={(value) => setHeld((current) => (current === null ? null : value))}
          onSlidingComplete={(value) => {
            setHeld(null);
            void seekTo(value);
          }}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.inactive}
          thumbTintColor={colors.accent}
        />
      </View>
      <Text testID="player-duration" style={styles.time}>
        {formatDuration(duration)}
      </Text>
    </View>
  );
}

/** Arrow, Home and End keys on the line seek from where its thumb stands. */
function useSeekKeys(shown: number, duration: number, seekTo: (seconds: number) => Promise<void>) {
  const ref = useRef<View>(null);
  const line = useRef({ shown, duration });
  useEffect(() => {
    line.current = { shown, duration };
  }, [shown, duration]);
  useEffect(
    () =>
      documentPort.onKey(ref.current, (key) => {
        const { shown: from, duration: length } = line.current;
        const target = length > 0 ? keyboardSeekTarget(key, from, length, isRTL) : null;
        if (target === null) return false;
        void seekTo(target);
        return true;
      }),
    [seekTo],
  );
  return ref;
}

const styles = StyleSheet.create({
  // The slider's whole box takes the pointer: 44 high, with its track drawn along the middle.
  line: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing[3], height: MIN_TARGET },
  slider: { flex: 1, height: MIN_TARGET, marginHorizontal: spacing[1.5] },
  fill: { flex: 1 },
  time: { fontFamily: fontFamilies.display, fontSize: fontSizes.caption, color: colors.lightText, minWidth: 40, textAlign: "center" },
});
