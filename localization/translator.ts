import type { AppLanguage } from "./types";

type Table = { [key: string]: string | Table };

/** Values put in place of a text's `%{name}` marks. */
export type TextValues = Record<string, string>;

const OTHER: Record<AppLanguage, AppLanguage> = { en: "ar", ar: "en" };

/** The text at a dotted path of one table, or undefined where the path holds none. */
function lookUp(table: Table, path: string): string | undefined {
  let node: string | Table | undefined = table;
  for (const key of path.split(".")) {
    if (typeof node !== "object" || !Object.hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return typeof node === "string" ? node : undefined;
}

/** A mark without a value stays as it is written, so the gap shows. */
function fillIn(text: string, values: TextValues | undefined): string {
  return text.replace(/%\{(\w+)\}/g, (mark, name: string) => (values && Object.hasOwn(values, name) ? values[name]! : mark));
}

/**
 * Looks a path up in the app language, then in the other table; a path found nowhere shows itself.
 * A lookup of our own: a translation library's formatters and plural rules would weigh on every web
 * start for texts that need none of them.
 */
export function createTranslator(
  tables: Record<AppLanguage, Table>,
  language: AppLanguage,
): (path: string, values?: TextValues) => string {
  return (path, values) => {
    const text = lookUp(tables[language], path) ?? lookUp(tables[OTHER[language]], path);
    return text === undefined ? path : fillIn(text, values);
  };
}
