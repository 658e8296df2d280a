// The phone bundles as a store build makes them: each platform exports to Hermes bytecode, its source
// locations in the map beside it, with the icon fonts cut to the app's signs (never the packaged
// ones), into its own folder; and nothing of the web, the content service or the tests in it.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { after, before, describe, test } from "node:test";

import { ICON_FONTS } from "../../../components/icons/glyphs.ts";
import { ROOT } from "../../setup.mjs";
import { buildPhoneFonts, iconFontPath } from "../../web/fonts.mjs";
import { PHONE_FONTS_DIR } from "../../web/paths.mjs";
import { exportPhone, parseExportArgs, PHONE_EXPORT_DIR, PHONE_PLATFORMS } from "../export.mjs";

// Sources a phone bundle must never hold, each with why.
const NEVER_ON_PHONES = [
  [/\.web\.[jt]sx?$/, "a port's web side"],
  [/^\/utils\/(placeSearch|nearestCity)\.ts$/, "the web's city table search (phones ask their geocoder)"],
  [/^\/(content-service|testing)\/|\/__tests__\//, "the content service or the tests"],
  [/\/node_modules\/(@aws-sdk|@smithy|@electric-sql|hono|@hono|pg|geo-tz|adhan|quran-json|react-native-web|react-dom)\//, "a package of the service or the web"],
  [/\/expo-notifications\/build\/(DevicePushTokenAutoRegistration\.fx|getExpoPushTokenAsync)\.js$/, "push-token registration (reminders are local)"],
];

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * Fonts are compared by the digest of their bytes, so a match holds whatever name or folder the
 * export gives the file.
 */
const digest = (file) => createHash("sha256").update(readFileSync(file)).digest("hex");

/**
 * Shared by the whole file: one temporary folder with a subfolder for each platform.
 */
let scratch;
// The cut fonts have to be on disk before any platform exports, so they are built in this
// file-level hook and not in each suite's own.
before(async () => {
  scratch = mkdtempSync(join(tmpdir(), "orva-phone-export-"));
  await buildPhoneFonts();
});
// The guard covers a setup that failed before the folder was made: rmSync would throw on undefined
// and add a second error to the real one.
after(() => scratch && rmSync(scratch, { recursive: true, force: true }));

for (const platform of PHONE_PLATFORMS) {
  describe(`expo export -p ${platform}`, () => {
    let exported;
    before(() => {
      // One export serves every test of the platform's suite, which only reads it. The tests use
      // bundle and map as paths just as exportPhone returns them, while each asset's path is
      // relative to outDir and has to be joined to it.
      exported = { outDir: join(scratch, platform), ...exportPhone(platform, join(scratch, platform), { quiet: true }) };
    });

    test("a Hermes bytecode bundle", () => {
      // A file shorter than eight bytes gives a shorter slice, which is unequal and fails without
      // throwing. The last argument names the file in the failure.
      assert.ok(readFileSync(exported.bundle).subarray(0, 8).equals(HERMES_MAGIC), relative(exported.outDir, exported.bundle));
    });

    test("its source locations in the map beside it, which names the app's files", () => {
      const { sources } = JSON.parse(readFileSync(exported.map, "utf8"));
      // Sources in the map are written from the project root with a leading slash, so this is an
      // exact match, not a search for part of a path.
      assert.ok(sources.includes("/app/_layout.tsx"), `${relative(exported.outDir, exported.map)} names the app's files`);
    });

    test("starts at the phone's entry, which holds the app until the contrast settings are read", () => {
      const { sources } = JSON.parse(readFileSync(exported.map, "utf8"));
      for (const source of ["/index.native.ts", "/components/layout/LaunchHold.tsx", "/platform/contrast.native.ts"]) {
        assert.ok(sources.includes(source), `${source} is in the bundle`);
      }
      assert.ok(!sources.includes("/index.web.ts"), "the web's entry is not");
    });

    // Each pattern gets its own test, so a failure says which kind of source got in.
    for (const [pattern, what] of NEVER_ON_PHONES) {
      test(`nothing of ${what}`, () => {
        const { sources } = JSON.parse(readFileSync(exported.map, "utf8"));
        // Comparing the filtered list with an empty one prints the offending sources on failure.
        // The patterns carry no g flag, so test() keeps no position from one source to the next.
        assert.deepEqual(sources.filter((source) => pattern.test(source)), []);
      });
    }

    test("each icon font as cut to the app's signs, none as packaged", () => {
      const assets = new Set(exported.assets.filter((asset) => asset.ext === "ttf").map((asset) => digest(join(exported.outDir, asset.path))));
      for (const { file } of Object.values(ICON_FONTS)) {
        // Both checks are needed: the first finds the cut font, the second would fail if cutting
        // had left the file identical to the packaged one.
        assert.ok(assets.has(digest(join(PHONE_FONTS_DIR, file))), `${file}: the cut font is in the export`);
        assert.ok(!assets.has(digest(iconFontPath(file))), `${file}: the packaged font is in the export`);
      }
    });
  });
}

describe("npm run export:phone", () => {
  test("each platform in its own folder, away from the web export", () => {
    assert.deepEqual(parseExportArgs([]), { ok: true, platforms: PHONE_PLATFORMS, outputDir: null });
    // The relative path has no parent steps or further folders, so the export sits directly under
    // the project root.
    assert.equal(relative(ROOT, PHONE_EXPORT_DIR), "dist-phone");
  });

  // A platform named twice is exported once: android android gives the single entry android.
  const cases = [
    [["ios"], { ok: true, platforms: ["ios"], outputDir: null }],
    [["android", "android"], { ok: true, platforms: ["android"], outputDir: null }],
    [["android", "--output-dir", "out"], { ok: true, platforms: ["android"], outputDir: "out" }],
  ];
  for (const [argv, expected] of cases) {
    test(`takes ${JSON.stringify(argv)}`, () => assert.deepEqual(parseExportArgs(argv), expected));
  }
  // An output folder given alone is refused because naming no platform means all of them, and they
  // would share that one folder.
  for (const [argv, message] of [[["web"], /unknown argument web/], [["--output-dir", "out"], /one platform at a time/]]) {
    test(`refuses ${JSON.stringify(argv)}`, () => {
      const parsed = parseExportArgs(argv);
      assert.equal(parsed.ok, false);
      assert.match(parsed.message, message);
    });
  }
});
