import { Text, View } from "react-native";

import { translateTop } from "@/localization";

export default function App() {
  return (
    <View>
      <Text>{translateTop("quran")}</Text>
    </View>
  );
}
