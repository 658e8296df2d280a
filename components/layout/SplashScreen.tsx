/*
 * Fills its area with the launch picture on white, with the app's version in a line near the
 * bottom, and tells the caller through `onDrawn` when the picture's loading has ended.
 */
import Constants from "expo-constants";
import { Image, StyleSheet, Text, View } from "react-native";

import { colors } from "@/constants/colors";
import { fontFamilies, fontSizes } from "@/constants/typography";

import { SPLASH_PICTURE } from "./splashPicture";

/** `onDrawn`: the picture is drawn, or has failed and will not be. */
export function SplashScreen({ onDrawn }: { onDrawn?: () => void }) {
  // `onLoadEnd` fires after a failure as well as a load, so a broken picture still lets
  // StartupGate go on to draw the app beneath. Without a configured version the line reads just
  // "v".
  return (
    <View testID="splash-screen" style={styles.fill}>
      <Image
        testID="splash-picture"
        source={SPLASH_PICTURE}
        onLoadEnd={onDrawn}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text testID="splash-version" style={styles.version}>
        {`v${Constants.expoConfig?.version ?? ""}`}
      </Text>
    </View>
  );
}

/**
 * The version comes after the picture, so it is drawn over it; `start: 0` with `end: 0` gives it
 * the full width to centre in, in either direction.
 */
const styles = StyleSheet.create({
  // Over the app drawn under it, when there is one.
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  picture: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
  version: {
    position: "absolute",
    bottom: 30,
    start: 0,
    end: 0,
    textAlign: "center",
    fontFamily: fontFamilies.latinText,
    fontWeight: "bold",
    fontSize: fontSizes.lead,
    lineHeight: 28,
    color: colors.greenText,
  },
});
