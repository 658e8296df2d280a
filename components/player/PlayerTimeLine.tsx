import Slider from "@react-native-community/slider";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/constants/colors";
import { fontFamilies } from "@/constants/typography";
import { audioPlayer } from "@/platform/audioPlayer";
import { handleSeek } from "@/services/playback";

import { formatDuration } from "./formatDuration";

/** The only reader of the progress, so its ticks redraw this line and nothing else. */
export function PlayerTimeLine() {
  const { position, duration } = audioPlayer.useProgress();
  // While the thumb is held it stays under the finger instead of following the playback.
  const [held, setHeld] = useState<number | null>(null);
  return (
    <View style={styles.line}>
      <Text testID="player-position" style={styles.time}>
        {formatDuration(held ?? position)}
      </Text>
      <Slider
        testID="player-slider"
        style={styles.slider}
        minimumValue={0}
        // Until the duration is known the line has no length to seek along (and the slider warns of one).
        maximumValue={duration > 0 ? duration : 1}
        disabled={duration <= 0}
        value={held ?? Math.min(position, duration)}
        onSlidingStart={setHeld}
        onValueChange={(value) => setHeld((current) => (current === null ? null : value))}
        onSlidingComplete={(value) => {
          setHeld(null);
          void handleSeek(value);
        }}
        minimumTrackTintColor={colors.accent}
        maximumTrackTintColor={colors.inactive}
        thumbTintColor={colors.accent}
      />
      <Text testID="player-duration" style={styles.time}>
        {formatDuration(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, height: 30 },
  slider: { flex: 1, height: 30, marginHorizontal: 6 },
  time: { fontFamily: fontFamilies.display, fontSize: 12, color: colors.lightText, minWidth: 40, textAlign: "center" },
});
