import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";

/** The circled play sign of a row, or its pause sign in the accent colour while that row plays. */
export function PlayPauseSign({ isPlaying, testIDPrefix }: { isPlaying: boolean; testIDPrefix: string }) {
  return (
    <MaterialCommunityIcons
      testID={`${testIDPrefix}-${isPlaying ? "pause" : "play"}-icon`}
      name={isPlaying ? "pause-circle-outline" : "play-circle-outline"}
      size={32}
      color={isPlaying ? colors.accent : colors.white}
    />
  );
}
