import createIconSet from "@expo/vector-icons/createIconSet";

import { ICON_FONTS } from "./glyphs";

/**
 * A sign is a picture drawn with a private-use glyph: readers would announce the glyph, so every sign is
 * hidden from them and the control around it carries the name.
 */
function decorative<T extends { defaultProps: object | undefined }>(set: T): T {
  set.defaultProps = { ...set.defaultProps, "aria-hidden": true };
  return set;
}

// Each set with a glyph table holding only the signs the app draws: the sets' full tables would add
// some 85 KB (gzip) to the web bundle. A sign missing from glyphs.ts is a type error. On the web the
// font files themselves are cut to the same signs at build time (metro.config.js). Each font file is
// required by its literal path, which the bundlers need.
function iconSet<G extends string, FN extends string>(font: { glyphs: Record<G, number>; family: FN }, file: number) {
  return decorative(createIconSet(font.glyphs, font.family, file));
}

const { MaterialCommunityIcons: mdi, Ionicons: ion, FontAwesome6Brands: fa6, FontAwesomeBrands: fa } = ICON_FONTS;

export const MaterialCommunityIcons = iconSet(mdi, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"));
export const Ionicons = iconSet(ion, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"));
export const FontAwesome6Brands = iconSet(fa6, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf"));
export const FontAwesomeBrands = iconSet(fa, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf"));

/** Every icon set, so start-up can load their fonts with the text fonts. */
export const ICON_SETS = [MaterialCommunityIcons, Ionicons, FontAwesome6Brands, FontAwesomeBrands];
