import { useState } from "react";
import { ImageBackground, ScrollView, StyleSheet, View } from "react-native";

import { spacing } from "@/constants/spacing";

import { ContinueListening } from "./ContinueListening";
import { HomeLinks } from "./HomeLinks";
import { HOME_PICTURES } from "./homePictures";
import { WELCOME_LINE_ID, WelcomeBanner } from "./WelcomeBanner";

/** The logo's box is 55% of the centre area's height, measured; a window too short for it scrolls. */
const LOGO_SHARE = 0.55;

export function HomeScreen() {
  const [centreHeight, setCentreHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // A window too short for the welcome scrolls it; then the keyboard can reach it and scroll it too.
  const scrolls = contentHeight > centreHeight + 0.5;
  return (
    <ImageBackground
      source={HOME_PICTURES.background}
      resizeMode="cover"
      style={styles.screen}
      imageStyle={styles.backdrop}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.centre} onLayout={(event) => setCentreHeight(event.nativeEvent.layout.height)}>
        <ScrollView
          contentContainerStyle={styles.centreContent}
          showsVerticalScrollIndicator={false}
          onContentSizeChange={(_, height) => setContentHeight(height)}
          focusable={scrolls || undefined}
          aria-labelledby={scrolls ? WELCOME_LINE_ID : undefined}
        >
          <WelcomeBanner logoHeight={centreHeight * LOGO_SHARE} />
        </ScrollView>
      </View>
      <ContinueListening />
      <HomeLinks />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized to the screen: on the web a picture without a size takes the file's own 720 wide.
  backdrop: { width: "100%", height: "100%" },
  centre: { flex: 1 },
  centreContent: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing[4] },
});
