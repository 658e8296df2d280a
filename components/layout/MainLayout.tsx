import { Stack } from "expo-router";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { OfflineBar } from "@/components/chrome/OfflineBar";
import { TabBar } from "@/components/chrome/TabBar";
import { TOP_BAR_HEIGHT, TopBar } from "@/components/chrome/TopBar";
import { PlayerPanel } from "@/components/player/PlayerPanel";
import { useReminderRenewal } from "@/components/prayerTimes/useReminderRenewal";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { usePlayerPanelHeight } from "@/context/AudioPlayerProvider";
import { useScreenDimensions } from "@/context/ScreenDimensionsProvider";
import { isTextFieldTap } from "@/platform/textFieldTap";

import { NewVersionToast } from "./NewVersionToast";
import { useScreenAnnouncement } from "./useScreenAnnouncement";

/** Room kept under the content for the tab bar. */
const TAB_BAR_ROOM = 55;
/** The panel's bottom edge stands this far above the bottom. */
const PANEL_BOTTOM = 60;

/**
 * Top bar, the screens, the docked player panel and the tab bar. While the menu is open, a tap that no
 * control takes (empty space) closes it; the menu's state outlives moves between screens.
 */
export function MainLayout() {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const panelHeight = usePlayerPanelHeight();
  const contentArea = useScreenAnnouncement();
  // In a short window (400% zoom) the panel keeps below the top bar and scrolls within what is left.
  const panelRoom = Math.max(useScreenDimensions().screenHeight - TOP_BAR_HEIGHT - PANEL_BOTTOM, 0);
  useReminderRenewal();
  return (
    <View
      testID="main-layout"
      style={styles.fill}
      onStartShouldSetResponder={(event) => isMenuOpen && !isTextFieldTap(event)}
      onResponderRelease={closeMenu}
    >
      <TopBar isMenuOpen={isMenuOpen} closeMenu={closeMenu} toggleMenu={toggleMenu} />
      <OfflineBar />
      <View ref={contentArea} testID="content-area" role="main" style={[styles.content, { marginBottom: panelHeight + TAB_BAR_ROOM }]}>
        <Stack screenOptions={{ headerShown: false, contentStyle: styles.screen }} />
      </View>
      <View style={styles.panelPlace}>
        <ScrollView testID="player-panel-room" style={{ maxHeight: panelRoom }}>
          <PlayerPanel />
        </ScrollView>
      </View>
      <View style={styles.tabBarPlace}>
        <TabBar closeMenu={closeMenu} />
      </View>
      <NewVersionToast />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  // Screens draw inside their area only, never under the chrome or out of the window.
  content: { flex: 1, paddingBottom: spacing[1.25], overflow: "hidden" },
  screen: { backgroundColor: colors.background },
  panelPlace: { position: "absolute", start: 0, end: 0, bottom: PANEL_BOTTOM, zIndex: 40, pointerEvents: "box-none" },
  tabBarPlace: { position: "absolute", start: 0, end: 0, bottom: 0, zIndex: 30, pointerEvents: "box-none" },
});
