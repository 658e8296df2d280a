/*
 * Shows the sleep timer as a button whose choice and remaining time come from useSleepTimer. The
 * component runs no clock itself: a press hands the choice after the current one to
 * chooseSleepTimer, and the hook's new values redraw the text, the label and the icon's colour.
 */
import { MaterialCommunityIcons } from "@/components/icons";
import { colors } from "@/constants/colors";
import { usePlayerCommands, useSleepTimer } from "@/context/AudioPlayerProvider";
import { useTranslate } from "@/localization";
import { nextSleepChoice, type SleepChoice } from "@/services/listening/sleepTimer";

import { formatDuration } from "./formatDuration";
import { PanelTextButton } from "./PanelTextButton";

/**
 * The satisfies clause makes the compiler demand an entry for each SleepChoice, so a new choice
 * cannot be left without a text key.
 */
const CHOICE_KEYS = {
  off: "sleepOff",
  15: "minutes15",
  30: "minutes30",
  45: "minutes45",
  60: "minutes60",
  endOfSurah: "endOfSurah",
} as const satisfies Record<SleepChoice, string>;

/** Each press moves to the next choice (off, 15 to 60 minutes, the end of the surah); it shows the time left. */
export function SleepTimerControl() {
  const t = useTranslate("Listening");
  const { chooseSleepTimer } = usePlayerCommands();
  const { choice, remainingMs } = useSleepTimer();
  const active = choice !== "off";
  // Rounded up, so 500 ms left still reads 0:01. With null the text is empty, which also drops the
  // last part of the label.
  const left = remainingMs === null ? "" : formatDuration(Math.ceil(remainingMs / 1000));
  return (
    <PanelTextButton
      testID="player-sleep-timer"
      label={`${t("sleepTimer")}: ${t(CHOICE_KEYS[choice])}${left ? `, ${left}` : ""}`}
      text={choice === "endOfSurah" ? t("endOfSurahShort") : left}
      isActive={active}
      onPress={() => chooseSleepTimer(nextSleepChoice(choice))}
    >
      <MaterialCommunityIcons name="timer-outline" size={20} color={active ? colors.accent : colors.inactive} />
    </PanelTextButton>
  );
}
