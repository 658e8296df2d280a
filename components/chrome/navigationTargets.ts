/*
 * Holds the destinations of the top bar's menu and of the tab bar as plain data. TopBarMenu and
 * TabBar map over the two lists, so list order is screen order, and labels are kept as table keys
 * that are translated only when drawn.
 */
import type { Href } from "expo-router";
import type { ImageSourcePropType } from "react-native";

import { COMPLETED_RECITATIONS, VARIOUS_RECITATIONS } from "@/constants/recitationTypes";
import type { SectionKey } from "@/localization";

/** The table text of an entry's label: the menu's own section, or the section of the feature it opens. */
export type MenuLabel = { section: "TopBarMenu"; key: SectionKey<"TopBarMenu"> } | { section: "Offline"; key: "menuEntry" };

/**
 * testID doubles as the React key in TopBarMenu, so it has to be unique within the list.
 */
export interface MenuEntry {
  label: MenuLabel;
  testID: string;
  href: Href;
}

/**
 * Two entries open the same reciters route and differ only in the recitationSlug they pass, which
 * that route reads from the address.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    label: { section: "TopBarMenu", key: "fullQuran" },
    testID: "menu-item-full-quran",
    href: { pathname: "/reciters", params: { recitationSlug: COMPLETED_RECITATIONS } },
  },
  { label: { section: "TopBarMenu", key: "frequentRecitations" }, testID: "menu-item-frequent-recitations", href: "/recitations" },
  {
    label: { section: "TopBarMenu", key: "variousRecitations" },
    testID: "menu-item-various-recitations",
    href: { pathname: "/reciters", params: { recitationSlug: VARIOUS_RECITATIONS } },
  },
  { label: { section: "TopBarMenu", key: "downloadQuran" }, testID: "menu-item-download-quran", href: "/download-mushaf" },
  { label: { section: "Offline", key: "menuEntry" }, testID: "menu-item-saved", href: "/saved" },
];

/**
 * TabBar tells the two shapes apart by whether "icon" is present: a named glyph is tinted with the
 * accent colour, a picture is drawn with its own colours.
 */
type TabSign = { icon: "home" | "playlist-plus" | "heart" | "book-open-variant" } | { picture: ImageSourcePropType };

/**
 * key is both the React key and the name of the label in the TabBar section.
 */
export interface TabItem {
  key: SectionKey<"TabBar">;
  testID: string;
  href: Href;
  sign: TabSign;
  /** The prayer-times item leaves the menu as it was. */
  closesMenu: boolean;
}

/**
 * TabBar passes its closeMenu callback only to items whose closesMenu is true.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { key: "home", testID: "tab-home", href: "/", sign: { icon: "home" }, closesMenu: true },
  { key: "playlist", testID: "tab-playlist", href: "/playlist", sign: { icon: "playlist-plus" }, closesMenu: true },
  { key: "favorites", testID: "tab-favorites", href: "/favorites", sign: { icon: "heart" }, closesMenu: true },
  { key: "mushaf", testID: "tab-mushaf", href: "/mushaf", sign: { icon: "book-open-variant" }, closesMenu: true },
  {
    key: "prayerTimes",
    testID: "tab-prayer-times",
    href: "/prayer-times",
    sign: { picture: require("@/src/assets/images/mosqueIcon.png") },
    closesMenu: false,
  },
];
