// The embedded engine with its table of result parsers cut to the types the service reads: each
// such column must read as the engine's full table reads it.
import assert from "node:assert/strict";
import { test } from "node:test";
import { PGlite } from "@electric-sql/pglite";
import { keepCommonParsers } from "../src/db/resultParsers";

const COLUMNS = `SELECT 7::int2 AS small, 70000::int AS whole, 9007199254740993::int8 AS big, 1.5::float8 AS float,
  true AS yes, 'نص'::text AS text, 'x'::varchar AS varchar, '{"a":[1]}'::jsonb AS jsonb, '{"b":2}'::json AS json,
  '2027-01-02T03:04:05Z'::timestamptz AS at, '2027-01-02'::date AS day, '\\x0102'::bytea AS bytes,
  ARRAY['a','b,c']::text[] AS texts, ARRAY[1,2]::int[] AS ints, ARRAY[3]::int8[] AS bigs, ARRAY[true,false] AS flags`;

test("the kept parsers read every type the service reads as the full table does", async (t) => {
  const engine = await PGlite.create();
  t.after(() => engine.close());
  const [full] = (await engine.query(COLUMNS)).rows;
  const before = Object.keys(engine.parsers).length;
  keepCommonParsers(engine);
  assert.ok(Object.keys(engine.parsers).length < before / 5, `${Object.keys(engine.parsers).length} of ${before} parsers kept`);
  const [cut] = (await engine.query(COLUMNS)).rows;
  assert.deepEqual(cut, full);
});
