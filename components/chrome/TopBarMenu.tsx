/*
 * Draws the menu as rows of two links, grouped once when the module loads and not again on each
 * render. The link whose testID matches the first entry carries the ref, and the mount effect
 * hands that view to the document port. Following a link calls closeMenu, so closing is left to
 * the parent.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { RouteLink } from "@/components/navigation/RouteLink";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { translate } from "@/localization";
import { documentPort } from "@/platform/document";
import { chunkArray } from "@/utils/chunkArray";

import { MENU_ENTRIES } from "./navigationTargets";

const ROWS = chunkArray(MENU_ENTRIES, 2);

/**
 * Undefined for an empty list; no link is drawn then, so the ref stays null.
 */
const FIRST_ENTRY = MENU_ENTRIES[0]?.testID;

/** The menu's entries, two to a row; the focus moves to the first as the menu opens. */
export function TopBarMenu({ closeMenu }: { closeMenu: () => void }) {
  const first = useRef<View>(null);
  // Effects run after the links are attached, so the ref is filled by now; the empty list keeps
  // later renders from moving the focus again.
  useEffect(() => documentPort.moveFocus(first.current), []);
  return (
    <View testID="top-bar-menu">
      {ROWS.map((row) => (
        <View key={row.map((entry) => entry.testID).join()} style={styles.row}>
          {row.map((entry) => (
            <RouteLink
              key={entry.testID}
              ref={entry.testID === FIRST_ENTRY ? first : undefined}
              testID={entry.testID}
              href={entry.href}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onNavigate={closeMenu}
            >
              <CustomText variant="menuEntry" style={styles.label}>
                {translate(`${entry.label.section}.${entry.label.key}`)}
              </CustomText>
            </RouteLink>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Two entries of 49% leave 2% of the row, which space-between puts between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between" },
  entry: { width: "49%", minHeight: MIN_TARGET, justifyContent: "center", paddingVertical: spacing[3], borderBottomWidth: 1, borderColor: colors.border },
  pressed: { backgroundColor: colors.field },
  label: { color: colors.lightText, textAlign: "center" },
});
