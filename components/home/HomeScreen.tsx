import { ImageBackground, StyleSheet, View } from "react-native";

import { ContinueListening } from "./ContinueListening";
import { HomeLinks } from "./HomeLinks";
import { HOME_PICTURES } from "./homePictures";
import { WelcomeBanner } from "./WelcomeBanner";

export function HomeScreen() {
  return (
    <ImageBackground
      source={HOME_PICTURES.background}
      resizeMode="cover"
      style={styles.screen}
      imageStyle={styles.backdrop}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.centre}>
        <WelcomeBanner />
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
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
});
