import { Image, StyleSheet, View, type ImageResizeMode } from "react-native";

import { colors } from "@/constants/colors";
import { defaultReciterPhoto } from "@/constants/settings";

export interface ObjectFit {
  resizeMode: ImageResizeMode;
  inset: number;
}

/** A real photo fills the circle and is cropped; the default logo is fitted inside with a margin. */
export function getObjectFitClass(uri: string): ObjectFit {
  return uri === defaultReciterPhoto ? { resizeMode: "contain", inset: 8 } : { resizeMode: "cover", inset: 0 };
}

interface CustomImageProps {
  uri: string;
  alt: string;
  dimensions: number;
}

/** A picture from the web in a bordered circle; an empty address leaves the circle empty. */
export function CustomImage({ uri, alt, dimensions }: CustomImageProps) {
  const fit = getObjectFitClass(uri);
  const inner = dimensions - 2 - fit.inset * 2;
  return (
    <View
      testID="custom-image"
      style={[styles.circle, { width: dimensions, height: dimensions, borderRadius: dimensions / 2 }]}
    >
      {uri ? (
        <Image
          testID="custom-image-picture"
          source={{ uri }}
          accessibilityLabel={alt}
          resizeMode={fit.resizeMode}
          style={{ width: inner, height: inner, borderRadius: fit.inset ? 0 : inner / 2 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: colors.border,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
});
