/*
 * Runs the shared import suite against the embedded database. A further test starts a service on
 * the data folder and runs the import command beside it, which has to exit with code 1 and say
 * that nothing was changed.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { importSuite } from "./importSuite";
import { pgliteImportTarget, runImportCommand } from "./importTarget";
import { recordingsFolder } from "./recordingsFolder";

importSuite("import on PGlite", pgliteImportTarget);

test("an import is refused while a service holds the data folder", async (t) => {
  const target = await pgliteImportTarget();
  const service = await target.startService();
  // The service goes before its folder does.
  t.after(async () => {
    await service.close();
    await target.dispose();
  });
  const run = await runImportCommand([await recordingsFolder("some-reciter", { "001.mp3": "mp3" })], target.env);
  assert.equal(run.code, 1);
  assert.match(run.stderr, /Nothing was changed: The data folder .* is in use by the content service \(process \d+/);
});
