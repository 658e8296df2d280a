/*
 * Stamps the current time through the shared helper, checked against the port's interface.
 */
import type { Clock } from "./clock";
import { tickOf } from "./tick";

export const clock = { now: () => tickOf(Date.now()) } satisfies Clock;
