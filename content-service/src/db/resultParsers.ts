// The embedded engine copies its table of result parsers for every statement it answers: one entry
// for each base type and one for each array type the catalogue knows, some 330, which cost more than
// a short statement itself. The service reads a few types; the table keeps the base types' parsers
// and those of the arrays of text, integers and booleans. A column of another array type would come
// as its text form.
import { types, type PGlite } from "@electric-sql/pglite";

/** bool[], int4[], text[], int8[]. */
const ARRAYS = [1000, 1007, 1009, 1016];

export function keepCommonParsers(engine: Pick<PGlite, "parsers">): void {
  const kept = new Set([...Object.keys(types.parsers), ...ARRAYS.map(String)]);
  engine.parsers = Object.fromEntries(Object.entries(engine.parsers).filter(([oid]) => kept.has(oid)));
}
