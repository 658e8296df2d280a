// Checks shared by the parsers of the prayer times' key-value entries.
import type { Position } from "@/platform/location";
import { isObject } from "@/utils/isObject";

const inRange = (value: unknown, limit: number): value is number => typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/** Decimal degrees within range, or null. */
export function positionOf(value: unknown): Position | null {
  if (!isObject(value) || !inRange(value.latitude, 90) || !inRange(value.longitude, 180)) return null;
  return { latitude: value.latitude, longitude: value.longitude };
}
