// The service's bundle: built from its entry and everything that entry imports, and built again
// when any of those files, or a further input, is newer than the last build or gone.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, test } from "node:test";

import { buildService, serviceBuildStale } from "../serviceBuild.mjs";

/**
 * The tests share this one folder and run in order: the first needs it still unbuilt, and the last
 * rewrites the entry for good.
 */
let dir;
let entry;
let imported;
let output;

before(async () => {
  dir = await mkdtemp(join(tmpdir(), "orva-service-build-"));
  entry = join(dir, "main.ts");
  imported = join(dir, "greeting.ts");
  output = join(dir, "build", "main.cjs");
  await writeFile(imported, `export const greeting = (name: string): string => \`hello \${name}\`;\n`);
  // The folder name printed is that of the running file, so "build" shows that `__dirname` is
  // resolved at run time from the bundle's place, not the source's.
  await writeFile(entry, `import { greeting } from "./greeting";\nconsole.log(greeting("bundle"), require("node:path").basename(__dirname));\n`);
});

after(() => rm(dir, { recursive: true, force: true }));

/** Dates a file a moment after now, as an edit after the last build would. */
async function touch(file) {
  // Without the wait, the new date could equal the last build's and the edit would go unnoticed.
  await new Promise((done) => setTimeout(done, 20));
  await utimes(file, new Date(), new Date());
}

test("a missing build is stale; a new one runs on plain Node and is current", () => {
  assert.equal(serviceBuildStale(output), "no build yet");
  buildService(entry, output);
  assert.equal(execFileSync(process.execPath, [output], { encoding: "utf8" }), "hello bundle build\n");
  assert.equal(serviceBuildStale(output), null);
});

test("an edited import, or a newer further input, makes the build stale until it is built again", async () => {
  const setting = join(dir, "setting.json");
  // Written before the build, so it starts out older than the bundle and counts as current until
  // it is touched.
  await writeFile(setting, "{}");
  buildService(entry, output);
  await touch(imported);
  assert.match(serviceBuildStale(output), /greeting\.ts changed$/);
  buildService(entry, output);
  assert.equal(serviceBuildStale(output), null);

  // The entry does not import the setting, so it has to be passed in to be checked.
  assert.equal(serviceBuildStale(output, [setting]), null);
  await touch(setting);
  assert.match(serviceBuildStale(output, [setting]), /setting\.json changed$/);
});

test("an input that is gone, or a lost stamp, makes the build stale", async () => {
  buildService(entry, output);
  // The bundle itself stays, so this is told apart from "no build yet".
  await rm(`${output}.stamp.json`);
  assert.equal(serviceBuildStale(output), "unreadable build stamp");
  buildService(entry, output);
  const gone = join(dir, "gone.ts");
  await writeFile(gone, "export const gone = 1;\n");
  await writeFile(entry, `import { gone } from "./gone";\nconsole.log(gone);\n`);
  // This build takes in gone.ts as an input; deleting it afterwards leaves the entry unchanged, so
  // the missing import alone makes the build stale.
  buildService(entry, output);
  await rm(gone);
  assert.match(serviceBuildStale(output), /gone\.ts is gone$/);
});
