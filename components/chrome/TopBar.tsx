/*
 * Draws the bar at the top of the app, with the menu button, the title and the search link, and
 * hangs the menu panel under it while the menu is open. Whether it is open belongs to the parent,
 * which passes the flag and the callbacks; the bar keeps only a ref to its button and the panel's
 * opacity. Escape closes the menu and puts the focus back on the button.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { useReducedMotion } from "@/components/a11y/useReducedMotion";
import { MaterialCommunityIcons } from "@/components/icons";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { documentPort } from "@/platform/document";
import { isWeb } from "@/platform/os";

import { AppTitle } from "./AppTitle";
import { TopBarMenu } from "./TopBarMenu";

/**
 * Used both as the bar's height and as the panel's top offset, so the panel starts where the bar
 * ends.
 */
export const TOP_BAR_HEIGHT = 70;

interface TopBarProps {
  isMenuOpen: boolean;
  closeMenu: () => void;
  /**
   * The panel gets this one as its close callback: it is mounted only while the menu is open, so a
   * flip from there means closing.
   */
  toggleMenu: () => void;
}

export function TopBar({ isMenuOpen, closeMenu, toggleMenu }: TopBarProps) {
  const menuButton = useRef<View>(null);
  // Escape is listened for only while the menu is open. What onEscape returns is the effect's
  // cleanup, so the listener goes when the menu closes, and a new closeMenu replaces it.
  useEffect(() => {
    if (!isMenuOpen) return;
    return documentPort.onEscape(() => {
      closeMenu();
      // The panel unmounts on closing, and focus that was inside it would be lost; a keyboard user
      // goes on from the button instead.
      menuButton.current?.focus();
    });
  }, [isMenuOpen, closeMenu]);
  return (
    <View testID="top-bar" role="navigation" aria-label={a11yText("topBar")} style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          ref={menuButton}
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel={a11yText("menu")}
          aria-expanded={isMenuOpen}
          onPress={toggleMenu}
          style={tileStyle}
        >
          <MaterialCommunityIcons name="menu" size={30} color={colors.white} />
        </Pressable>
        <AppTitle />
        <RouteLink testID="search-button" href="/search" accessibilityLabel={a11yText("search")} onNavigate={closeMenu} style={tileStyle}>
          <MaterialCommunityIcons name="magnify" size={30} color={colors.white} />
        </RouteLink>
      </View>
      {isMenuOpen ? <MenuPanel closeMenu={toggleMenu} /> : null}
    </View>
  );
}

/** Fades in with a spring, 20 ms after the menu opens. */
function MenuPanel({ closeMenu }: { closeMenu: () => void }) {
  // The initializer runs once per mount, so redraws keep the same animated value, and each opening
  // starts again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    // With less motion asked for, the menu is simply there.
    if (reduced) {
      // The motion setting arrives after the first render, which assumes false. If it then turns
      // true, the cleanup has already stopped the spring, and this line brings a half-faded panel
      // to full opacity.
      opacity.setValue(1);
      return;
    }
    // The native driver exists only on the phone platforms, so the web runs the spring in
    // JavaScript.
    const fadeIn = Animated.spring(opacity, { toValue: 1, delay: 20, useNativeDriver: !isWeb });
    fadeIn.start();
    // Stops the spring when the menu closes or the motion setting changes before the fade is done.
    return () => fadeIn.stop();
  }, [opacity, reduced]);
  return (
    <Animated.View testID="menu-panel" style={[styles.panel, { opacity }]}>
      <TopBarMenu closeMenu={closeMenu} />
    </Animated.View>
  );
}

/**
 * Shared by the menu button and the search link. The pressed style comes last, so its background
 * wins over the tile's own.
 */
const tileStyle = ({ pressed }: { pressed: boolean }) => [styles.tile, pressed && styles.pressed];

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    width: "100%",
    backgroundColor: colors.background,
    borderBottomWidth: 2,
    borderColor: colors.border,
    zIndex: 20,
  },
  row: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: spacing[2.5] },
  // 30 + 2 × 7: the smallest target a finger or pointer should have to hit.
  tile: { backgroundColor: colors.field, borderRadius: 6, padding: spacing[1.75] },
  pressed: { backgroundColor: colors.raised },
  panel: {
    position: "absolute",
    top: TOP_BAR_HEIGHT,
    start: 0,
    end: 0,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing[2.5],
  },
});
