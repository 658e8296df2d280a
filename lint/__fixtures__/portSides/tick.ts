/**
 * Wraps a millisecond count, giving both clock sides one shape.
 */
export interface Tick {
  ms: number;
}

export const tickOf = (ms: number): Tick => ({ ms });
