import type { ComponentProps } from "react";

import type { Ionicons } from "@/components/icons";

type IoniconName = ComponentProps<typeof Ionicons>["name"];

/** The pictures a PlayerIcon can show, by their names in the icon set. */
export const IconNameOptions = {
  REPEAT: "repeat",
  PLAY_SKIP_BACK: "play-skip-back",
  PLAY_SKIP_FORWARD: "play-skip-forward",
  PAUSE_CIRCLE: "pause-circle",
  PLAY_CIRCLE: "play-circle",
  SHUFFLE_SHARP: "shuffle-sharp",
} as const satisfies Record<string, IoniconName>;

export type IconNameOption = (typeof IconNameOptions)[keyof typeof IconNameOptions];
