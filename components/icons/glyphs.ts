// The signs the app draws, per icon font. Plain data (no React Native) so the web build can cut each
// font down to exactly these code points.

export const ICON_FONTS = {
  MaterialCommunityIcons: {
    family: "material-community",
    file: "MaterialCommunityIcons.ttf",
    glyphs: {
      "alert-circle": 0xf0028,
      "arrow-right": 0xf0054,
      "book-open-variant": 0xf14f7,
      "check-circle": 0xf05e0,
      "chevron-down": 0xf0140,
      "chevron-up": 0xf0143,
      close: 0xf0156,
      "cloud-check": 0xf1beb,
      "cloud-download-outline": 0xf0b7d,
      delete: 0xf01b4,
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
      "progress-download": 0xf0997,
      star: 0xf04ce,
      "timer-outline": 0xf051b,
      web: 0xf059f,
    },
  },
  Ionicons: {
    family: "ionicons",
    file: "Ionicons.ttf",
    glyphs: {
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
  },
  FontAwesome6Brands: {
    family: "FontAwesome6Brands-Regular",
    file: "FontAwesome6_Brands.ttf",
    glyphs: { threads: 0xe618, "square-x-twitter": 0xe61a },
  },
  FontAwesomeBrands: {
    family: "FontAwesome",
    file: "FontAwesome.ttf",
    glyphs: { facebook: 0xf09a, whatsapp: 0xf232, telegram: 0xf2c6, soundcloud: 0xf1be, youtube: 0xf167, instagram: 0xf16d },
  },
} as const;

/** Where @expo/vector-icons keeps the full fonts. */
export const ICON_FONT_DIR = "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts";
