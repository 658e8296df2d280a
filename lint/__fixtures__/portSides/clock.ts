// A port done right: the sides name their shared file and share a helper that names neither.
import type { Tick } from "./tick";

export interface Clock {
  now(): Tick;
}

export declare const clock: Clock;
