import { ICON_FONTS } from "./glyphs";
import { createIconSet } from "./iconSet";

// Each set with a glyph table holding only the signs the app draws: the full tables would add some
// 85 KB (gzip) to the web bundle. A sign missing from glyphs.ts is a type error. On the web the font
// files themselves are cut to the same signs at build time (metro.config.js). Each font file is
// required by its literal path, which the bundlers need.
const { MaterialCommunityIcons: mdi, Ionicons: ion, FontAwesome6Brands: fa6, FontAwesomeBrands: fa } = ICON_FONTS;

export const MaterialCommunityIcons = createIconSet(mdi.glyphs, mdi.family, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"));
export const Ionicons = createIconSet(ion.glyphs, ion.family, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"));
export const FontAwesome6Brands = createIconSet(fa6.glyphs, fa6.family, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf"));
export const FontAwesomeBrands = createIconSet(fa.glyphs, fa.family, require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf"));

/** Every icon set, so start-up can load their fonts with the text fonts. */
export const ICON_SETS = [MaterialCommunityIcons, Ionicons, FontAwesome6Brands, FontAwesomeBrands];
