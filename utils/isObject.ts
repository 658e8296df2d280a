/** A JSON object (not null, not a list): the first check of every parser of stored or received records. */
export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
