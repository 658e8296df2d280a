/*
 * Searches cities as a person types and offers the results as buttons. Each change of the text
 * starts an effect that waits, asks the location service and stores the answer together with the
 * text it was asked for. Rendering compares that text with the field's, then shows a failure, an
 * empty result or the list, or nothing while no matching answer is there. Picking a city hands it
 * to the parent and changes nothing here.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { fieldStyles } from "@/components/ui/fieldStyles";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { inAppLanguage, textDirection, useTranslate } from "@/localization";
import { location, type NamedPlace } from "@/platform/location";

/** The answer for one text typed. */
type Found = { query: string } & ({ status: "found"; places: NamedPlace[] } | { status: "failed" });

/**
 * Either name may be missing: with both the text is "city, country", with one it is that name
 * alone, without a stray comma.
 */
const placeText = (place: NamedPlace) => {
  const { city, country } = inAppLanguage(place.names);
  return [city, country].filter(Boolean).join(", ");
};

/** A field that finds cities by name as it is typed, and the cities found, each a button that picks it. */
interface PlaceSearchProps {
  /**
   * Unlike the callback of PlaceControls, this one cannot receive null, so a handler for places
   * alone fits too.
   */
  onChoose: (place: NamedPlace) => void;
  autoFocus?: boolean;
}

export function PlaceSearch({ onChoose, autoFocus = false }: PlaceSearchProps) {
  const t = useTranslate("PrayerTimes");
  const [query, setQuery] = useState("");
  // The last answer stays here while the text moves on. It is hidden by comparison rather than
  // cleared, so no extra state change is needed on each key.
  const [answer, setAnswer] = useState<Found | null>(null);
  // An answer shows only beside the text it answers; an empty field shows none.
  const found = answer && answer.query === query && query.trim() ? answer : null;

  useEffect(() => {
    // Spaces alone count as empty and send no request. Other text is sent as typed, untrimmed, and
    // stored the same way, so that it equals the field's text when compared.
    if (!query.trim()) return;
    // Belongs to this run of the effect alone; the cleanup turns it off, and a late answer then
    // finds it false.
    let current = true;
    // Typing on waits, as in the app's search: a phone's geocoder limits how often it is asked.
    const wait = setTimeout(() => {
      location.searchPlaces(query).then(
        (places) => current && setAnswer({ query, status: "found", places }),
        (failure: unknown) => {
          // A failure is logged even when the text has since changed, but it reaches the screen
          // only while its text is current.
          console.error("Error searching places:", failure);
          if (current) setAnswer({ query, status: "failed" });
        },
      );
    }, SEARCH_WAIT_MS);
    // Runs before the next text's effect and on unmount. If "ro" becomes "rom" within the wait,
    // the timer is cleared and "ro" is not asked for. If that request has already left, it cannot
    // be called back, but its answer is dropped and cannot replace the one for "rom".
    return () => {
      current = false;
      clearTimeout(wait);
    };
  }, [query]);

  return (
    <View testID="place-search" style={styles.block}>
      <TextInput
        testID="place-search-field"
        value={query}
        onChangeText={setQuery}
        autoFocus={autoFocus}
        placeholder={t("searchPlace")}
        placeholderTextColor={colors.inactive}
        accessibilityLabel={t("searchPlace")}
        role="searchbox"
        autoCorrect={false}
        style={[fieldStyles.field, { textAlign: textDirection() }]}
      />
      {found?.status === "failed" && (
        <CustomText role="alert" testID="place-search-message" style={styles.message}>
          {t("placeSearchError")}
        </CustomText>
      )}
      {found?.status === "found" && found.places.length === 0 && (
        <CustomText role="status" testID="place-search-message" style={styles.message}>
          {t("noPlaceFound")}
        </CustomText>
      )}
      {found?.status === "found" && found.places.length > 0 && (
        <View role="list">
          {found.places.map((place) => (
            <View role="listitem" key={`${place.position.latitude},${place.position.longitude}`}>
              <Pressable
                testID="place-result"
                role="button"
                onPress={() => onChoose(place)}
                style={({ pressed }) => [styles.result, pressed && styles.pressed]}
              >
                <CustomText testID="place-result-text" style={styles.resultText}>
                  {placeText(place)}
                </CustomText>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: spacing[4], marginBottom: spacing[3] },
  message: { textAlign: "center", fontSize: fontSizes.text, color: colors.lightText, marginTop: spacing[2] },
  result: { minHeight: MIN_TARGET, justifyContent: "center", paddingHorizontal: spacing[3], paddingVertical: spacing[2], marginTop: spacing[1.5], borderRadius: spacing[2], backgroundColor: colors.field },
  pressed: { backgroundColor: colors.raised },
  resultText: { fontSize: fontSizes.lead, color: colors.lightText },
});
