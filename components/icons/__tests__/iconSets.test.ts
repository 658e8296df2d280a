import FullFontAwesome from "@expo/vector-icons/FontAwesome";
import FullFontAwesome6 from "@expo/vector-icons/FontAwesome6";
import FullIonicons from "@expo/vector-icons/Ionicons";
import FullMaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

import { FontAwesome6Brands, FontAwesomeBrands, Ionicons, MaterialCommunityIcons } from "..";

/**
 * The part of an icon set this test uses, so that sets with different glyph names fit one table.
 */
interface IconSet {
  getFontFamily: () => string;
  getRawGlyphMap: () => Record<string, number | string>;
}

describe("icon sets", () => {
  it.each<[string, IconSet, string, Record<string, number | string>]>([
    ["MaterialCommunityIcons", MaterialCommunityIcons, FullMaterialCommunityIcons.getFontFamily(), FullMaterialCommunityIcons.getRawGlyphMap()],
    ["Ionicons", Ionicons, FullIonicons.getFontFamily(), FullIonicons.getRawGlyphMap()],
    ["FontAwesome6Brands", FontAwesome6Brands, FullFontAwesome6.getFontFamily("brand"), FullFontAwesome6.getRawGlyphMap("brand")],
    ["FontAwesomeBrands", FontAwesomeBrands, FullFontAwesome.getFontFamily(), FullFontAwesome.getRawGlyphMap()],
  ])("%s draws every sign with the full set's glyph and font family", (_, set, family, fullGlyphs) => {
    expect(set.getFontFamily()).toBe(family);
    // The expected map is built from the cut set's own names, so it may hold fewer signs than the
    // full one. A name the full set lacks yields undefined there and fails the comparison.
    const glyphs = set.getRawGlyphMap();
    expect(glyphs).toEqual(Object.fromEntries(Object.keys(glyphs).map((name) => [name, fullGlyphs[name]])));
  });
});
