/*
 * Copies fresh progress on every call, through a helper typed by the port.
 */
import type { Player } from "./player";
import { createProgress } from "./progress";

export const player = { progress: () => ({ ...createProgress() }) } satisfies Player;
