// The platform's own layout direction, set once before the first render.
import type { AppLanguage, WritingDirection } from "@/localization";

export type ApplyLayoutDirection = (language: AppLanguage, writingDirection: WritingDirection) => void;

export declare const applyLayoutDirection: ApplyLayoutDirection;
