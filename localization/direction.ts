import type { AppLanguage } from "./types";

export type Side = "left" | "right";
export type WritingDirection = "ltr" | "rtl";

/** Which way lines and rows run, and the screen side where they start and end. */
export interface Direction {
  writingDirection: WritingDirection;
  start: Side;
  end: Side;
}

export function directionOf(language: AppLanguage): Direction {
  return language === "ar"
    ? { writingDirection: "rtl", start: "right", end: "left" }
    : { writingDirection: "ltr", start: "left", end: "right" };
}
