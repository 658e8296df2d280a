import { ImageBackground, StyleSheet, View } from "react-native";

import { HomeLinks } from "./HomeLinks";
import { WelcomeBanner } from "./WelcomeBanner";

const background = require("@/src/assets/images/home-background.png");

export function HomeScreen() {
  return (
    <ImageBackground testID="home-screen" source={background} resizeMode="cover" style={styles.screen}>
      <View style={styles.centre}>
        <WelcomeBanner />
      </View>
      <HomeLinks />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
});
