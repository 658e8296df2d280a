// The browser answers the contrast question at once, so the web starts as Expo Router does.
import "expo-router/entry";
