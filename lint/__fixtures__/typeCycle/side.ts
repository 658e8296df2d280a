/*
 * Implements the port and also supplies the type the port uses, which closes the cycle through
 * type imports alone.
 */
import type { Port } from "./port";

export interface Track {
  url: string;
}

export const side: Port = { add() {} };
