import { View } from "react-native";

import { GoBackButton } from "./GoBackButton";
import { HeadingScreen } from "./HeadingScreen";

const takeTap = () => true;

/** The heading swallows taps, so tapping it does not count as a tap on empty space (the menu stays). */
export function HeadingWithBackButton({ headingText }: { headingText: string }) {
  return (
    <View testID="heading-with-back-button" onStartShouldSetResponder={takeTap}>
      <GoBackButton />
      <HeadingScreen headingTxt={headingText} />
    </View>
  );
}
