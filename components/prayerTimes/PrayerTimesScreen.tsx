/*
 * Shows one of four things according to how the opening of the prayer times went: a spinner, an
 * error with a retry, a refusal with a city search, or the times themselves. usePrayerTimesOpening
 * owns that state, and a place chosen anywhere below goes back to it through choosePlace. Once the
 * times are there, the content adds a countdown, which decides the highlighted row, and reminders,
 * which decide each row's switch.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { ErrorPanel } from "@/components/ui/ErrorPanel";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { LoadingSpinner } from "@/components/ui/LoadingSpinner";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { useTranslate } from "@/localization";
import type { NamedPlace, Position } from "@/platform/location";
import { fieldOf, formatPrayerTime, PRAYER_FIELDS, type NextPrayer, type PrayerDay } from "@/services/prayerTimes";

import { PlaceControls } from "./PlaceControls";
import { PlaceSearch } from "./PlaceSearch";
import { PrayerTimeRow } from "./PrayerTimeRow";
import { ReminderSwitch } from "./ReminderSwitch";
import { formatRemainingTime, useCountdown } from "./useCountdown";
import { usePrayerTimesOpening } from "./usePrayerTimesOpening";
import { useReminders } from "./useReminders";

/** Today's five prayer times where the phone is, the next one highlighted, and a countdown to it. */
export function PrayerTimesScreen() {
  const { opening, choosePlace, retry } = usePrayerTimesOpening();
  // Each return narrows the type of opening, so after the three of them the position, prayer day
  // and place can be read without checks. A new status needs its own return here, before the
  // content.
  if (opening.status === "loading") return <LoadingSpinner />;
  if (opening.status === "error") return <ErrorPanel message={opening.message} onRetry={retry} />;
  // A refusal gets a way forward of its own instead of a retry: naming a city leads to times
  // without the device's location.
  if (opening.status === "refused") return <RefusedLocation message={opening.message} onChoose={choosePlace} />;
  return (
    <PrayerTimesContent
      // A new place starts its own countdown.
      key={opening.place}
      position={opening.position}
      prayerDay={opening.prayerDay}
      place={opening.place}
      firstNextPrayer={opening.nextPrayer}
      chosenByName={opening.chosenByName}
      onChoose={choosePlace}
    />
  );
}

/** The refusal's message, and under it the search that lets a person name the place instead. */
function RefusedLocation({ message, onChoose }: { message: string; onChoose: (place: NamedPlace) => void }) {
  const t = useTranslate("PrayerTimes");
  // With "handled", a tap on a found city counts at once while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView testID="prayer-times-screen" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={t("title")} />
      <CustomText testID="error-message" role="alert" style={styles.refused}>
        {message}
      </CustomText>
      <CustomText style={styles.choose}>{t("choosePlace")}</CustomText>
      <PlaceSearch onChoose={onChoose} />
    </ScrollView>
  );
}

interface PrayerTimesContentProps {
  position: Position;
  prayerDay: PrayerDay;
  place: string;
  /**
   * The starting value for the countdown. Rows and texts follow the prayer that useCountdown
   * returns, not this one.
   */
  firstNextPrayer: NextPrayer;
  chosenByName: boolean;
  /**
   * Accepts null as well, because the controls here can return to the device's location; the
   * refusal's search has no such button.
   */
  onChoose: (place: NamedPlace | null) => void;
}

/**
 * A component of its own because its hooks need a position and a prayer day. Hooks may not follow
 * the early returns of PrayerTimesScreen, so they run here, where both are sure to exist.
 */
function PrayerTimesContent({ position, prayerDay, place, firstNextPrayer, chosenByName, onChoose }: PrayerTimesContentProps) {
  const t = useTranslate("PrayerTimes");
  // One hook call serves every row: a switch is on when its prayer is in the list, and toggling
  // passes that row's field. A refusal is kept once for the whole screen, so its message stands
  // below the list and not in a row.
  const reminders = useReminders(position);
  const { nextPrayer, remaining } = useCountdown(prayerDay, firstNextPrayer);
  // The field is the common key for a prayer: it finds the time in timings, names the prayer
  // through t and is compared here to pick the highlighted row. The countdown's text uses the same
  // field, so it and the green row name the same prayer.
  const nextField = fieldOf(nextPrayer.name);
  // The countdown line is left out while there is no remaining time, but the highlight does not
  // depend on it.
  return (
    <ScrollView testID="prayer-times-screen" showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={t("title")} />
      <CustomText testID="prayer-place" style={styles.place}>
        {place}
      </CustomText>
      <PlaceControls chosenByName={chosenByName} onChoose={onChoose} />
      {remaining && (
        <CustomText testID="prayer-countdown" style={styles.countdown}>
          {`${t("remainingTime")} ${t(nextField)}: ${formatRemainingTime(remaining)}`}
        </CustomText>
      )}
      <View role="list">
        {PRAYER_FIELDS.map((field) => (
          <PrayerTimeRow
            key={field}
            name={t(field)}
            time={formatPrayerTime(prayerDay.timings[field])}
            highlighted={field === nextField}
            nextLabel={a11yText("nextPrayer")}
          >
            <ReminderSwitch
              on={reminders.prayers.includes(field)}
              label={a11yText("remindMeOf", { prayer: t(field) })}
              text={t("remindMe")}
              onToggle={() => void reminders.toggle(field)}
            />
          </PrayerTimeRow>
        ))}
      </View>
      {reminders.refused && (
        <CustomText testID="reminders-refused" role="alert" style={styles.remindersRefused}>
          {t("remindersRefused")}
        </CustomText>
      )}
    </ScrollView>
  );
}

/**
 * The content style serves both the refusal and the times. The refused location is drawn in the
 * error colour because it stands in place of the times, while refused reminders use the ordinary
 * text colour below times that still show.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
  place: { textAlign: "center", fontSize: fontSizes.large, fontWeight: "700", color: colors.white, marginBottom: spacing[2] },
  refused: { textAlign: "center", fontSize: fontSizes.lead, fontWeight: "600", color: colors.error, marginHorizontal: spacing[4], marginBottom: spacing[3] },
  remindersRefused: { textAlign: "center", fontSize: fontSizes.text, color: colors.lightText, marginHorizontal: spacing[4], marginTop: spacing[2] },
  choose: { textAlign: "center", fontSize: fontSizes.text, color: colors.lightText, marginBottom: spacing[2] },
  countdown: { textAlign: "center", fontSize: fontSizes.lead, color: colors.accent, marginBottom: spacing[3] },
});
