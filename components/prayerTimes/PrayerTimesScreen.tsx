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
import { fieldOf, formatPrayerTime, type NextPrayer, type PrayerField, type PrayerDay } from "@/services/prayerTimes";

import { PrayerTimeRow } from "./PrayerTimeRow";
import { formatRemainingTime, useCountdown } from "./useCountdown";
import { usePrayerTimesOpening } from "./usePrayerTimesOpening";

const FIELDS: readonly PrayerField[] = ["fajr", "dhuhr", "asr", "maghrib", "isha"];

/** Today's five prayer times where the phone is, the next one highlighted, and a countdown to it. */
export function PrayerTimesScreen() {
  const opening = usePrayerTimesOpening();
  if (opening.status === "loading") return <LoadingSpinner />;
  if (opening.status === "error") return <ErrorPanel message={opening.message} />;
  return <PrayerTimesContent prayerDay={opening.prayerDay} place={opening.place} firstNextPrayer={opening.nextPrayer} />;
}

interface PrayerTimesContentProps {
  prayerDay: PrayerDay;
  place: string;
  firstNextPrayer: NextPrayer;
}

function PrayerTimesContent({ prayerDay, place, firstNextPrayer }: PrayerTimesContentProps) {
  const t = useTranslate("PrayerTimes");
  const { nextPrayer, remaining } = useCountdown(prayerDay, firstNextPrayer);
  const nextField = fieldOf(nextPrayer.name);
  return (
    <ScrollView testID="prayer-times-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={t("title")} />
      <CustomText testID="prayer-place" style={styles.place}>
        {place}
      </CustomText>
      {remaining && (
        <CustomText testID="prayer-countdown" style={styles.countdown}>
          {`${t("remainingTime")} ${t(nextField)}: ${formatRemainingTime(remaining)}`}
        </CustomText>
      )}
      <View role="list">
        {FIELDS.map((field) => (
          <PrayerTimeRow
            key={field}
            name={t(field)}
            time={formatPrayerTime(prayerDay.timings[field])}
            highlighted={field === nextField}
            nextLabel={a11yText("nextPrayer")}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
  place: { textAlign: "center", fontSize: fontSizes.large, fontWeight: "700", color: colors.white, marginBottom: spacing[2] },
  countdown: { textAlign: "center", fontSize: fontSizes.lead, color: colors.accent, marginBottom: spacing[3] },
});
