// A service for real recordings only: no generated catalogue on its first start, the Quran text all the same.
import assert from "node:assert/strict";
import { test } from "node:test";
import { takeDemoSetting } from "../src/catalogue/demoSetting";
import { startServer } from "../src/server";
import { pgliteImportTarget, runImportCommand } from "./importTarget";
import { recordingsFolder } from "./recordingsFolder";

test("--demo off, then DEMO=off, and what wins", () => {
  // The call edits the array it is handed: `--demo` and its value go, and `--other` stays for
  // whoever reads the arguments next.
  const args = ["--demo", "off", "--other"];
  // The argument outranks the environment: "on" as the second parameter loses to `--demo off`.
  assert.deepEqual(takeDemoSetting(args, "on"), { ok: true, demo: false });
  assert.deepEqual(args, ["--other"], "the setting is taken out of the arguments");
  assert.deepEqual(takeDemoSetting([], "off"), { ok: true, demo: false });
  assert.deepEqual(takeDemoSetting([], undefined), { ok: true, demo: true });
  // A value that is neither on nor off is refused, as is the option without its value. The spread
  // hands over a copy, since the call removes what it reads.
  for (const [given, env] of [[["--demo", "no"], undefined], [["--demo"], undefined], [[], "0"]] as const) {
    assert.equal(takeDemoSetting([...given], env).ok, false, JSON.stringify([given, env]));
  }
});

test("a first start with the demo off holds the text and no catalogue; an import fills it", async (t) => {
  const target = await pgliteImportTarget();
  t.after(() => target.dispose());
  // Port 0 lets the system pick a free port, so the address can differ between the two starts;
  // `get` therefore reads `service.url` at the moment of each request.
  const start = () => startServer({ dataDir: target.env.DATA_DIR!, port: 0, webRoot: "/nonexistent", demo: false });
  let service = await start();
  const get = async <T>(path: string) => (await (await fetch(`${service.url}${path}`)).json()) as T;
  try {
    assert.equal((await get<{ pagination: { total: number } }>("/api/reciters")).pagination.total, 0);
    assert.deepEqual(await get("/api/mushaf"), { data: [] });
    assert.equal((await get<{ surah: { verses: unknown[] } }>("/api/surah/al-fatihah?selectField=verses")).surah.verses.length, 7);
  } finally {
    await service.close();
  }
  const folder = await recordingsFolder("only-reciter", { "001.mp3": "mp3" });
  assert.equal((await runImportCommand([folder], target.env)).code, 0);
  service = await start();
  try {
    const page = await get<{ reciters: { slug: string }[] }>("/api/reciters");
    // The second start, again with the demo off, adds nothing of its own to what the import wrote.
    assert.deepEqual(page.reciters.map((r) => r.slug), ["only-reciter"]);
  } finally {
    await service.close();
  }
});
