import createIconSet from "@expo/vector-icons/createIconSet";

// Only the glyphs the links draw, from the two sets' own font files: their full glyph tables would add
// some 35 KB (gzip) to the web bundle for ten icons.
export const FontAwesome6Brands = createIconSet(
  { threads: 0xe618, "square-x-twitter": 0xe61a },
  "FontAwesome6Brands-Regular",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf"),
);

export const FontAwesomeBrands = createIconSet(
  { facebook: 0xf09a, whatsapp: 0xf232, telegram: 0xf2c6, soundcloud: 0xf1be, youtube: 0xf167, instagram: 0xf16d },
  "FontAwesome",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf"),
);
