// The web export is built again when something it is built from is newer than it, and only then: a
// change to the tests, the docs or the content service, or to the export itself, leaves it current.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, describe, test } from "node:test";

import { staleReason } from "../setup.mjs";

/**
 * Runs staleReason on throwaway checkouts of empty files whose times are set by hand. checkout()
 * writes the files and dates them a minute before BUILT_AT, the time in the stamp; a test then
 * dates one file a minute after it, or spoils the stamp, and expects either a reason or null for a
 * current export. The checkouts are collected in roots and removed at the end.
 */
const BUILT_AT = Date.now();
const BEFORE = new Date(BUILT_AT - 60_000);
const LATER = new Date(BUILT_AT + 60_000);
const SETTINGS = { EXPO_PUBLIC_BASE_END_POINT: "https://svc.example/api" };

/**
 * Inputs and files that must not count stand side by side, so each edit below touches a file that
 * already exists. Both output folders are here because the stamp is written into one of them.
 */
const CHECKOUT = [
  "node_modules/.package-lock.json",
  "package-lock.json",
  "app/index.tsx",
  "app/__tests__/index.test.tsx",
  "components/home/HomeScreen.tsx",
  "scripts/test.mjs",
  "scripts/web/build.mjs",
  "e2e/screens.spec.ts",
  "content-service/src/main.ts",
  "README.md",
  ".git/HEAD",
  ".env",
  "dist/index.html",
  "web-out/index.html",
];

const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function dateAll(path, time) {
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory()) dateAll(join(path, entry.name), time);
    // Folders are dated as well, since creating files in them has just set their times to now.
    utimesSync(join(path, entry.name), time, time);
  }
}

/** A checkout with an export in `out` built at BUILT_AT from files all older than it. */
function checkout({ out = "dist", stamp = JSON.stringify({ builtAt: BUILT_AT, settings: SETTINGS }), extra = [] } = {}) {
  const root = mkdtempSync(join(tmpdir(), "orva-setup-"));
  roots.push(root);
  for (const file of [...CHECKOUT, ...extra]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), "");
  }
  // The stamp is written as given, which lets a test pass broken JSON; null leaves it out.
  if (stamp !== null) writeFileSync(join(root, out, ".export-stamp.json"), stamp);
  // Has to follow the last write, because writing a file would make it newer than the export
  // again.
  dateAll(root, BEFORE);
  return { root, outDir: join(root, out) };
}

describe("staleReason", () => {
  test("an export newer than every input is current", () => {
    const { root, outDir } = checkout();
    assert.equal(staleReason(outDir, SETTINGS, root), null);
  });

  // The third value is the exact reason, or null where the edit must not count. The lock file is
  // ignored while npm's record inside node_modules counts: only an install changes what the export
  // is built from.
  const edits = [
    ["a route file", "app/index.tsx", "app/index.tsx changed"],
    ["a file deep in a source folder", "components/home/HomeScreen.tsx", "components/home/HomeScreen.tsx changed"],
    ["the web build's own steps", "scripts/web/build.mjs", "scripts/web/build.mjs changed"],
    ["an .env file, which Expo reads", ".env", ".env changed"],
    ["the installed dependencies", "node_modules/.package-lock.json", "dependencies reinstalled"],
    ["the other scripts", "scripts/test.mjs", null],
    ["a unit test", "app/__tests__/index.test.tsx", null],
    ["a browser test", "e2e/screens.spec.ts", null],
    ["the content service", "content-service/src/main.ts", null],
    ["the README", "README.md", null],
    ["git's own files", ".git/HEAD", null],
    ["the lock file alone", "package-lock.json", null],
    ["the export itself", "dist/index.html", null],
  ];
  for (const [what, file, reason] of edits) {
    test(`after an edit to ${what}: ${reason ?? "current"}`, () => {
      const { root, outDir } = checkout();
      utimesSync(join(root, file), LATER, LATER);
      assert.equal(staleReason(outDir, SETTINGS, root), reason);
    });
  }

  test("a new top-level folder counts as an input until it is listed as none", () => {
    const { root, outDir } = checkout({ extra: ["widgets/clock.tsx"] });
    // checkout() has dated the extra file before the build like the others, so it needs a later
    // time to count.
    utimesSync(join(root, "widgets/clock.tsx"), LATER, LATER);
    assert.equal(staleReason(outDir, SETTINGS, root), "widgets/clock.tsx changed");
  });

  test("an export folder of another name inside the checkout is output, not input", () => {
    const { root, outDir } = checkout({ out: "web-out" });
    // The sibling with .partial after the export folder's name is held to be output too.
    for (const file of ["web-out/index.html", "web-out.partial/index.html"]) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), "");
      utimesSync(join(root, file), LATER, LATER);
    }
    assert.equal(staleReason(outDir, SETTINGS, root), null);
  });

  // A case without a stamp key gets the valid stamp, unlike one with null. Settings are compared
  // both ways, so one added and one taken away each make the export stale.
  const stamps = [
    ["no export page", { remove: "dist/index.html" }, "no export yet"],
    ["no stamp", { stamp: null }, "no export yet"],
    ["a stamp that is not JSON", { stamp: "{builtAt" }, "unreadable export stamp"],
    ["other build-time settings", { settings: { ...SETTINGS, EXPO_PUBLIC_SOCIAL_YOUTUBE: "https://video.example" } }, "EXPO_PUBLIC_* settings changed"],
    ["no build-time settings where the export had some", { settings: {} }, "EXPO_PUBLIC_* settings changed"],
  ];
  for (const [what, { remove, stamp, settings = SETTINGS }, reason] of stamps) {
    test(`with ${what}: ${reason}`, () => {
      const { root, outDir } = checkout(stamp === undefined ? {} : { stamp });
      if (remove) rmSync(join(root, remove));
      assert.equal(staleReason(outDir, settings, root), reason);
    });
  }
});
