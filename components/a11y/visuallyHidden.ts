import { StyleSheet } from "react-native";

/** Out of sight but read: 1 px, clipped, out of the flow (a label a narrow window has no room for). */
export const visuallyHidden = StyleSheet.create({
  text: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
}).text;
