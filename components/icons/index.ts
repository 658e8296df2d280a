import createIconSet from "@expo/vector-icons/createIconSet";

// Each set's own font file with a glyph table holding only the signs the app draws: the sets' full
// tables would add some 85 KB (gzip) to the web bundle. A sign missing here is a type error.
export const MaterialCommunityIcons = createIconSet(
  {
    "alert-circle": 0xf0028,
    "arrow-right": 0xf0054,
    "book-open-variant": 0xf14f7,
    "check-circle": 0xf05e0,
    "chevron-down": 0xf0140,
    close: 0xf0156,
    download: 0xf01da,
    eye: 0xf0208,
    gmail: 0xf02ab,
    heart: 0xf02d1,
    home: 0xf02dc,
    information: 0xf02fc,
    magnify: 0xf0349,
    menu: 0xf035c,
    "pause-circle-outline": 0xf03e6,
    "play-circle-outline": 0xf040d,
    "playlist-check": 0xf05c7,
    "playlist-plus": 0xf0412,
    star: 0xf04ce,
    web: 0xf059f,
  },
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
);

export const Ionicons = createIconSet(
  {
    "arrow-down-circle": 0xf12e,
    "arrow-up-circle": 0xf146,
    "close-circle": 0xf24b,
    "pause-circle": 0xf494,
    "play-circle": 0xf4cd,
    "play-skip-back": 0xf4d8,
    "play-skip-forward": 0xf4de,
    repeat: 0xf52f,
    "shuffle-sharp": 0xf585,
  },
  "ionicons",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"),
);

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
