/*
 * Reads the playback speed from the speedSetting store and shows it as a text button, drawn active
 * at any speed but 1. A press gives the store the following speed, and the subscription redraws
 * the button.
 */
import { useSyncExternalStore } from "react";

import { useTranslate } from "@/localization";
import { nextSpeed, speedLabel, speedSetting } from "@/services/listening/playbackSpeed";

import { PanelTextButton } from "./PanelTextButton";

/** Each press moves to the next speed, round from 2× back to 0.75×. */
export function SpeedControl() {
  const t = useTranslate("Listening");
  // React uses the third argument as the snapshot for server rendering; the same getter serves
  // both.
  const speed = useSyncExternalStore(speedSetting.subscribe, speedSetting.get, speedSetting.get);
  const text = speedLabel(speed);
  return (
    <PanelTextButton
      testID="player-speed"
      label={`${t("speed")}: ${text}`}
      text={text}
      isActive={speed !== 1}
      onPress={() => void speedSetting.choose(nextSpeed(speed))}
    />
  );
}
