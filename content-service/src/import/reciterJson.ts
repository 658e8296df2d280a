// reciter.json, the optional description of a reciter beside its recordings. Every field is optional;
// every problem is reported, so that one run shows all that needs mending.

export interface ReciterJson {
  slug?: string;
  arabicName?: string;
  englishName?: string;
  /** A file name beside reciter.json. */
  photo?: string;
  isTopReciter?: boolean;
  recitationSlug?: string;
}

/** The fields that are sound, and a problem for each one that is not: a report lists them all at once. */
export interface ParsedReciterJson {
  value: ReciterJson;
  problems: string[];
}

type Field = keyof ReciterJson;
const TEXT_FIELDS: Field[] = ["slug", "arabicName", "englishName", "photo", "recitationSlug"];
const FIELDS: Field[] = [...TEXT_FIELDS, "isTopReciter"];

export function parseReciterJson(text: string): ParsedReciterJson {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { value: {}, problems: [`reciter.json is not JSON: ${(error as Error).message}`] };
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return { value: {}, problems: ["reciter.json must hold one JSON object"] };
  }
  const record = data as Record<string, unknown>;
  const problems: string[] = [];
  const value: ReciterJson = {};
  for (const key of Object.keys(record)) {
    if (!(FIELDS as string[]).includes(key)) problems.push(`reciter.json: unknown field "${key}" (known: ${FIELDS.join(", ")})`);
  }
  for (const field of TEXT_FIELDS) {
    const given = record[field];
    if (given === undefined) continue;
    if (typeof given !== "string" || given.trim() === "") problems.push(`reciter.json: "${field}" must be a text that is not empty`);
    else if (given.includes("\0")) problems.push(`reciter.json: "${field}" holds a NUL character`);
    else (value as Record<string, string>)[field] = given.trim();
  }
  if (record.isTopReciter !== undefined) {
    if (typeof record.isTopReciter !== "boolean") problems.push(`reciter.json: "isTopReciter" must be true or false`);
    else value.isTopReciter = record.isTopReciter;
  }
  return { value, problems };
}
