/*
 * Lets the user set up a memorising session: first and last verse, repeats per verse, repeats of
 * the range and the pause after a verse. The settings live in local state and reach the player
 * only when the start button hands them over together with the verse segments. Whether a range is
 * running is read from the player, not kept here, and that status decides between the start and
 * close buttons and whether the position is shown. Changing a setting therefore sends nothing to
 * the player by itself.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { CustomText } from "@/components/CustomText";
import { PanelTextButton } from "@/components/player/PanelTextButton";
import { rangePositionText } from "@/components/player/rangePositionText";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { usePlayerCommands, useVerseRange } from "@/context/AudioPlayerProvider";
import { useTranslate } from "@/localization";
import { RANGE_PAUSES, VERSE_REPEATS, type RangeChoice, type RangePause, type VerseRepeats, type VerseSegment } from "@/services/playback";

const MOST_RANGE_REPEATS = 20;

/**
 * Translation keys for the pause button. The satisfies clause makes a pause without a key a type
 * error, while the literal key names are kept for the translator.
 */
const PAUSE_KEYS = { none: "pauseNone", 2000: "pause2", 5000: "pause5", verseLength: "pauseVerse" } as const satisfies Record<RangePause, string>;

/**
 * Steps through a list and wraps round: in a list of three, index 2 gives (2 + 1) % 3 = 0, the
 * first entry. A value that is not in the list has index -1 and also leads to the first entry; an
 * empty list gives the value back.
 */
const nextOf = <T,>(list: readonly T[], value: T): T => list[(list.indexOf(value) + 1) % list.length] ?? value;

interface StepperProps {
  testID: string;
  label: string;
  value: number;
  /**
   * The text between the buttons; the number above is what the limits and the steps are reckoned
   * from.
   */
  shown: string;
  min: number;
  max: number;
  onChange: (value: number) => void;
}

/** A number with a less and a more button, each disabled at its end. */
function Stepper({ testID, label, value, shown, min, max, onChange }: StepperProps) {
  const step = (by: 1 | -1, sign: string, name: "fewer" | "more") => {
    // Both limits can be reached, and disabling the button is what keeps the value inside them,
    // since the press itself does not clamp. With verses 3 to 3 chosen, the first verse cannot go
    // up and the last cannot go down, so the range never turns round through these buttons.
    const disabled = by === -1 ? value <= min : value >= max;
    return (
      <Pressable
        testID={`${testID}-${name}`}
        accessibilityRole="button"
        accessibilityLabel={a11yText(name, { name: label })}
        disabled={disabled}
        onPress={() => onChange(value + by)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed, disabled && styles.disabled]}
      >
        <CustomText style={styles.sign}>{sign}</CustomText>
      </Pressable>
    );
  };
  return (
    <View style={styles.line}>
      <CustomText style={styles.label}>{label}</CustomText>
      {step(-1, "−", "fewer")}
      <CustomText testID={`${testID}-value`} style={styles.value}>
        {shown}
      </CustomText>
      {step(1, "+", "more")}
    </View>
  );
}

/** Chooses a range of the surah's verses to repeat, starts it, shows where it is and closes it. */
export function MemoriseRange({ segments }: { segments: readonly VerseSegment[] }) {
  const t = useTranslate("Verses");
  const { startRange, closeRange } = usePlayerCommands();
  const status = useVerseRange();
  // Serves as the number of the last verse, which relies on one segment per verse, counted from 1.
  const count = segments.length;
  // Starts as the whole surah, played once, without pauses. With 7 segments that is verses 1 to 7.
  const [choice, setChoice] = useState<RangeChoice>({ first: 1, last: count, repeatsPerVerse: 1, rangeRepeats: 1, pause: "none" });
  // Merges into the newest choice, so changing one setting keeps the others.
  const change = (changes: Partial<RangeChoice>) => setChoice((current) => ({ ...current, ...changes }));
  // Endless has a wording of its own; the other values are put into the counted phrase.
  const times = (value: VerseRepeats) => (value === "endless" ? t("endless") : t("times", { count: String(value) }));

  return (
    <View testID="memorise-range" role="group" aria-label={t("memorise")} style={styles.box}>
      <CustomText style={styles.title}>{t("memorise")}</CustomText>
      <Stepper testID="range-first" label={t("firstVerse")} value={choice.first} shown={String(choice.first)} min={1} max={choice.last} onChange={(first) => change({ first })} />
      <Stepper testID="range-last" label={t("lastVerse")} value={choice.last} shown={String(choice.last)} min={choice.first} max={count} onChange={(last) => change({ last })} />
      <View style={styles.line}>
        <CustomText style={styles.label}>{t("repeatsPerVerse")}</CustomText>
        <PanelTextButton
          testID="range-verse-repeats"
          label={`${t("repeatsPerVerse")}: ${times(choice.repeatsPerVerse)}`}
          text={times(choice.repeatsPerVerse)}
          isActive={choice.repeatsPerVerse !== 1}
          onPress={() => change({ repeatsPerVerse: nextOf(VERSE_REPEATS, choice.repeatsPerVerse) })}
        />
      </View>
      <Stepper
        testID="range-repeats"
        label={t("rangeRepeats")}
        value={choice.rangeRepeats}
        shown={t("times", { count: String(choice.rangeRepeats) })}
        min={1}
        max={MOST_RANGE_REPEATS}
        onChange={(rangeRepeats) => change({ rangeRepeats })}
      />
      <View style={styles.line}>
        <CustomText style={styles.label}>{t("pauseAfter")}</CustomText>
        <PanelTextButton
          testID="range-pause"
          label={`${t("pauseAfter")}: ${t(PAUSE_KEYS[choice.pause])}`}
          text={t(PAUSE_KEYS[choice.pause])}
          isActive={choice.pause !== "none"}
          onPress={() => change({ pause: nextOf(RANGE_PAUSES, choice.pause) })}
        />
      </View>
      {/* One button that turns from start to close and back, so that the keyboard's focus stays on it. */}
      <View style={styles.line}>
        {status ? (
          <CustomText testID="range-position" role="status" style={styles.position}>
            {rangePositionText(status)}
          </CustomText>
        ) : null}
        <PanelTextButton
          testID={status ? "range-close" : "range-start"}
          label={t(status ? "closeRange" : "startRange")}
          text={t(status ? "closeRange" : "startRange")}
          isActive
          onPress={status ? closeRange : () => void startRange(segments, choice)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: spacing[4], padding: spacing[3], borderRadius: 12, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.field, gap: spacing[1] },
  title: { color: colors.accent, fontSize: fontSizes.text },
  line: { flexDirection: "row", alignItems: "center", gap: spacing[2], flexWrap: "wrap" },
  label: { flex: 1, color: colors.lightText, fontSize: fontSizes.detail },
  step: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22 },
  pressed: { backgroundColor: colors.raised },
  disabled: { opacity: 0.4 },
  sign: { color: colors.lightText, fontSize: fontSizes.large },
  value: { minWidth: MIN_TARGET, textAlign: "center", color: colors.white, fontSize: fontSizes.text, fontVariant: ["tabular-nums"] },
  position: { flex: 1, color: colors.accent, fontSize: fontSizes.detail },
});
