// What the web export may replace in WEB_ROOT: nothing, or an earlier web export; a phone export or
// anything else is left alone with a message that says what to do.
import assert from "node:assert/strict";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, test } from "node:test";

import { webRootProblem } from "../setup.mjs";

/**
 * Builds small folders under one temporary directory and checks what webRootProblem says of each:
 * null when the export may replace it, otherwise a message for the user. The cases turn on whether
 * the folder is empty and which platforms its metadata.json names.
 */
let dir;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), "orva-web-root-"));
});
after(() => rm(dir, { recursive: true, force: true }));

/** A folder holding `files` (name → text). */
async function folder(name, files) {
  const path = join(dir, name);
  await mkdir(path, { recursive: true });
  for (const [file, text] of Object.entries(files)) await writeFile(join(path, file), text);
  return path;
}
/**
 * The platforms become the keys of fileMetadata in the order given, the order in which the message
 * lists them: "ios, android".
 */
const metadata = (...platforms) =>
  JSON.stringify({ version: 0, bundler: "metro", fileMetadata: Object.fromEntries(platforms.map((p) => [p, { bundle: `_expo/${p}.hbc`, assets: [] }])) });

/**
 * Each case holds a function, not a path, because the table is built while dir is still undefined.
 */
const replaceable = [
  ["a folder not there yet", async () => join(dir, "missing")],
  ["an empty folder", () => folder("empty", {})],
  ["an earlier web export", () => folder("web", { "index.html": "<!doctype html>", "metadata.json": metadata("web") })],
];
for (const [name, make] of replaceable) {
  test(`replaces ${name}`, async () => assert.equal(webRootProblem(await make()), null));
}

/**
 * Broken JSON has to end in the general refusal, not in a thrown error. The Android case also
 * checks that the message gives the commands to run.
 */
const refused = [
  ["an Android export", () => folder("android", { "metadata.json": metadata("android") }), /holds a phone export \(android\).*rm -r .*npm run export:phone/],
  ["an iOS and Android export", () => folder("both", { "metadata.json": metadata("ios", "android") }), /holds a phone export \(ios, android\)/],
  ["anything else", () => folder("notes", { "notes.txt": "mine" }), /holds something other than a web export; choose another WEB_ROOT/],
  ["a folder with an unreadable metadata.json", () => folder("broken", { "metadata.json": "{" }), /holds something other than a web export/],
];
for (const [name, make, message] of refused) {
  test(`leaves ${name} alone, saying what to do`, async () => assert.match(webRootProblem(await make()), message));
}
