import type { TranslationTable } from "./en";

export type AppLanguage = "ar" | "en";

type Widen<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** Both tables share the English table's shape; only the texts differ. */
export type TranslationShape = Widen<TranslationTable>;

type SectionOf<T> = { [K in keyof T]: T[K] extends string ? never : K }[keyof T];

export type Section = SectionOf<TranslationTable>;
export type TopLevelKey = Exclude<keyof TranslationTable, Section>;
export type SectionKey<S extends Section> = keyof TranslationTable[S] & string;
