/*
 * Offers the ways to change the place whose prayer times are shown: a button that opens and closes
 * a city search, and a button that returns to the device's location. The open state lives here;
 * the chosen place does not, and goes to the parent through one callback.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";
import type { NamedPlace } from "@/platform/location";

import { PlaceSearch } from "./PlaceSearch";

interface PlaceControlsProps {
  /**
   * Without a city chosen by name there is nothing to return from, so the location button is left
   * out.
   */
  chosenByName: boolean;
  /**
   * A place means that city; null means the device's own location.
   */
  onChoose: (place: NamedPlace | null) => void;
}

/** "Change place", which opens the search for a city, and, while a chosen city is shown, "Use my location". */
export function PlaceControls({ chosenByName, onChoose }: PlaceControlsProps) {
  const t = useTranslate("PrayerTimes");
  // A choice does not close the search by itself. PrayerTimesScreen keys its content by the
  // place's name, so a new name mounts these controls afresh, with the search closed.
  const [searching, setSearching] = useState(false);
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID="change-place"
          role="button"
          aria-expanded={searching}
          onPress={() => setSearching((open) => !open)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <CustomText style={styles.text}>{t("changePlace")}</CustomText>
        </Pressable>
        {chosenByName && (
          <Pressable testID="use-my-location" role="button" onPress={() => onChoose(null)} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <CustomText style={styles.text}>{t("useMyLocation")}</CustomText>
          </Pressable>
        )}
      </View>
      {searching && <PlaceSearch onChoose={onChoose} autoFocus />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing[2], marginBottom: spacing[3] },
  button: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: "center", paddingHorizontal: spacing[4], borderRadius: spacing[2], borderWidth: 1, borderColor: colors.accent },
  pressed: { backgroundColor: colors.field },
  text: { fontSize: fontSizes.text, color: colors.accent, fontWeight: "600" },
});
