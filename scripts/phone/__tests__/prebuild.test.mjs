// What a store build is made from: the native projects `expo prebuild` generates from app.json, for
// both platforms, read back file by file (icons, splash, interface style, permissions and their texts
// in both languages, background audio, where release bundles keep their source locations).
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";

import expoPlist from "@expo/plist";
import { PNG } from "pngjs";

import { colors } from "../../../constants/colors.ts";
import { ROOT } from "../../setup.mjs";
import { configFiles, prebuildInto } from "../prebuild.mjs";

// Compiled from ES modules to CommonJS: its functions sit on `default`.
const { parse: parsePlist } = expoPlist.default;
/**
 * Suffixes of the Android resource folders, as in mipmap-hdpi and drawable-hdpi.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
/**
 * Each code names both a source file, localization/native/en.json, and a generated iOS folder,
 * en.lproj.
 */
const LANGUAGES = ["en", "ar"];

/**
 * Filled in by the hook below: the scratch folder, its Android resources and its iOS app folder.
 * They are undefined while the suites are being registered, so anything built on them has to be
 * read inside a test.
 */
let dir;
let res;
let app;

// Both native projects are generated once and the tests only read them, so no test depends on
// another's order.
before(() => {
  dir = prebuildInto();
  res = join(dir, "android", "app", "src", "main", "res");
  // The iOS project is named after the app, without spaces.
  app = join(dir, "ios", JSON.parse(read(ROOT, "app.json")).expo.name.replace(/[^A-Za-z0-9]/g, ""));
});

// Without the guard, a prebuild that threw would be followed by a second error from rmSync on
// undefined.
after(() => dir && rmSync(dir, { recursive: true, force: true }));

function read(...parts) {
  return readFileSync(join(...parts), "utf8");
}
/**
 * A function rather than a constant, because the app folder is known only after the hook has run.
 */
const infoPlist = () => parsePlist(read(app, "Info.plist"));
const manifest = () => read(dir, "android", "app", "src", "main", "AndroidManifest.xml");
/** The value of an Android resource of `kind` (color, string) in res/values. */
function androidValue(kind, name, file) {
  // Other attributes may follow the name, and the value runs to the next tag. A resource that is
  // not there gives undefined, so the comparison in the test fails and shows what was expected.
  const match = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(read(res, "values", file));
  return match?.[1];
}
/** Permissions the app asks for (those the manifest removes with tools:node="remove" left out). */
function androidPermissions() {
  // The second group keeps the attributes after the name, where the filter looks for the removal
  // marker. Only the android.permission. prefix is cut, so a permission from another namespace
  // keeps its full name and stands out in the comparison. Sorting makes the result independent of
  // the manifest's order.
  return [...manifest().matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name.replace("android.permission.", ""))
    .sort();
}
const png = (...parts) => PNG.sync.read(readFileSync(join(...parts)));
/** An iOS asset catalogue colour as #rrggbb. */
function catalogueColour(set) {
  // Reads the first colour entry of the set.
  const { components } = JSON.parse(read(app, "Images.xcassets", `${set}.colorset`, "Contents.json")).colors[0].color;
  // Components are fractions from 0 to 1: 0.5 becomes 127.5, rounds to 128 and gives 80. The
  // padding keeps two digits for small values, so 0.02 gives 05 and not 5.
  const channel = (value) => Math.round(Number(value) * 255).toString(16).padStart(2, "0");
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`;
}

/** A picture's mean colour (transparency as black) in a grid of `cells` × `cells`, to compare pictures of any size. */
function meanGrid(image, cells = 8) {
  // Each cell collects the sums of red, green and blue, then the number of pixels that fell in it.
  const sums = Array.from({ length: cells * cells }, () => [0, 0, 0, 0]);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const at = (y * image.width + x) * 4;
      // Multiplying before dividing keeps the index below the number of cells: in a picture 1024
      // wide, x = 128 falls in column 1 and x = 1023 in column 7. A picture needs at least as many
      // pixels each way as there are cells, or some cell stays empty and its mean is 0 / 0, NaN.
      const cell = sums[Math.floor((y * cells) / image.height) * cells + Math.floor((x * cells) / image.width)];
      // A transparent pixel adds nothing to the sums but still counts below, which is what makes
      // it weigh as black.
      const alpha = image.data[at + 3] / 255;
      for (let channel = 0; channel < 3; channel++) cell[channel] += image.data[at + channel] * alpha;
      cell[3]++;
    }
  }
  return sums.map(([r, g, b, count]) => [r / count, g / count, b / count]);
}
/**
 * The mean difference per cell and channel, over 64 cells of 3 channels, on the scale of a colour
 * byte: 0 for equal grids, 255 for white against black. Working on grids lets a resized picture be
 * compared with its source.
 */
function pictureDistance(a, b) {
  const [gridA, gridB] = [meanGrid(a), meanGrid(b)];
  const differences = gridA.flatMap((cell, index) => cell.map((value, channel) => Math.abs(value - gridB[index][channel])));
  return differences.reduce((sum, value) => sum + value, 0) / differences.length;
}

test("the scratch folder holds every file app.json names, and the checkout gains no native folder", () => {
  const config = JSON.parse(read(ROOT, "app.json"));
  const files = configFiles(config);
  // Shows that the list reaches a file nested in the configuration; with an empty list the loop
  // below would pass without checking anything.
  assert.ok(files.includes("./localization/native/ar.json"), files.join(", "));
  for (const file of files) assert.ok(existsSync(join(dir, file)), file);
  // This also fails when native folders were generated in the checkout by hand, not only when
  // prebuildInto leaves them there.
  assert.equal(existsSync(join(ROOT, "android")), false);
  assert.equal(existsSync(join(ROOT, "ios")), false);
});

describe("icons", () => {
  test("Android: an adaptive icon with foreground, the app's background colour and a monochrome layer, in every density", () => {
    for (const file of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const icon = read(res, "mipmap-anydpi-v26", file);
      assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/, file);
      assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/, file);
      assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/, file);
    }
    // The icon files refer to the colour by name only, so its value is checked where it is
    // defined. The comparison is between texts, so the case of the hex digits matters.
    assert.equal(androidValue("color", "iconBackground", "colors.xml"), colors.background);
    for (const density of DENSITIES) {
      for (const layer of ["ic_launcher_foreground", "ic_launcher_monochrome"]) {
        assert.ok(existsSync(join(res, `mipmap-${density}`, `${layer}.webp`)), `${density} ${layer}`);
      }
    }
  });

  test("iOS: one 1024-point icon, the emblem on the app's dark background (not a transparent one flattened onto white)", () => {
    const set = join(app, "Images.xcassets", "AppIcon.appiconset");
    const [image] = JSON.parse(read(set, "Contents.json")).images;
    // The catalogue's size is a declaration; the picture's real dimensions are read from the PNG
    // further down.
    assert.equal(image.size, "1024x1024");
    const icon = png(set, image.filename);
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    const hex = (x, y) => {
      // Four bytes per pixel, row by row: pixel 1023,0 starts at byte 4092. The slice takes three
      // of them and leaves out alpha.
      const at = (y * icon.width + x) * 4;
      return `#${[...icon.data.subarray(at, at + 3)].map((value) => value.toString(16).padStart(2, "0")).join("")}`;
    };
    // The corners lie outside the emblem, so they show the bare background. The helper writes
    // lower-case digits, and the theme colour has to be written the same way to match.
    for (const [x, y] of [[0, 0], [1023, 0], [0, 1023], [1023, 1023]]) assert.equal(hex(x, y), colors.background, `pixel ${x},${y}`);
  });
});

describe("the native launch screen: the app's emblem on its own dark background", () => {
  const emblem = () => PNG.sync.read(readFileSync(join(ROOT, "src", "assets", "images", "full-logo.png")));

  test("Android: the splash theme's background and picture", () => {
    // The theme below names this colour and the picture without giving their contents, so the
    // value and the files are checked separately.
    assert.equal(androidValue("color", "splashscreen_background", "colors.xml"), colors.background);
    const styles = read(res, "values", "styles.xml");
    assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    // Until the app draws, the window behind it is the same dark colour.
    assert.equal(androidValue("color", "activityBackground", "colors.xml"), colors.background);
    for (const density of DENSITIES) assert.ok(existsSync(join(res, `drawable-${density}`, "splashscreen_logo.png")), density);
  });

  test("iOS: the launch storyboard's background colour and picture", () => {
    // The storyboard refers to this colour set by name, so both ends are checked: the value here
    // and the reference below.
    assert.equal(catalogueColour("SplashScreenBackground"), colors.background);
    const storyboard = read(app, "SplashScreen.storyboard");
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const logo = png(app, "Images.xcassets", "SplashScreenLogo.imageset", "image@3x.png");
    assert.equal(logo.width, logo.height);
    // The generated picture has been resized, so its bytes cannot equal the source's. A mean
    // difference under 8 of 255, about 3 percent, leaves room for resampling.
    assert.ok(pictureDistance(logo, emblem()) < 8, "the launch picture is the emblem");
    // The old white launch picture is no emblem: the comparison tells them apart.
    const white = PNG.sync.read(readFileSync(join(ROOT, "src", "assets", "images", "Splash_Screen.png")));
    assert.ok(pictureDistance(white, emblem()) > 8);
  });
});

test("the interface style and background apply natively (expo-system-ui)", () => {
  // The same setting is spelled differently on each platform: dark in the Android string, Dark in
  // the iOS property list.
  assert.equal(androidValue("string", "expo_system_ui_user_interface_style", "strings.xml"), "dark");
  assert.equal(infoPlist().UIUserInterfaceStyle, "Dark");
});

describe("location: while in use only, in the app's own words, in both languages", () => {
  // Evaluated while the suite is registered, before the hook has run, which works because it reads
  // from the checkout and not from the scratch folder.
  const words = Object.fromEntries(
    LANGUAGES.map((language) => [language, JSON.parse(read(ROOT, "localization", "native", `${language}.json`))]),
  );

  test("iOS asks while in use, never always, and nothing of motion", () => {
    const info = infoPlist();
    assert.equal(info.NSLocationWhenInUseUsageDescription, words.en.NSLocationWhenInUseUsageDescription);
    // An absent key reads as undefined, so even an empty text under one of these keys would fail.
    for (const key of ["NSLocationAlwaysAndWhenInUseUsageDescription", "NSLocationAlwaysUsageDescription", "NSMotionUsageDescription"]) {
      assert.equal(info[key], undefined, key);
    }
    assert.ok(!info.UIBackgroundModes.includes("location"));
  });

  for (const language of LANGUAGES) {
    test(`iOS ${language}.lproj/InfoPlist.strings holds the ${language} text`, () => {
      const strings = read(app, "Supporting", `${language}.lproj`, "InfoPlist.strings");
      const text = words[language].NSLocationWhenInUseUsageDescription;
      // Keeps an empty or token text from passing the next check merely because both sides hold
      // the same one.
      assert.ok(text.length > 10);
      // JSON.stringify adds the quotes and escapes the strings file uses and leaves Arabic letters
      // as they are. The whole file is the failure message, to show what was written instead.
      assert.ok(strings.includes(`NSLocationWhenInUseUsageDescription = ${JSON.stringify(text)};`), strings);
    });
  }

  test("the two languages' texts differ, the Arabic one in Arabic letters", () => {
    assert.notEqual(words.ar.NSLocationWhenInUseUsageDescription, words.en.NSLocationWhenInUseUsageDescription);
    // The pattern is anchored at both ends, so one Latin letter or Western digit anywhere in the
    // text fails it.
    assert.match(words.ar.NSLocationWhenInUseUsageDescription, /^[\u0600-\u06FF\s.،]+$/);
  });
});

describe("Android permissions", () => {
  // What each permission the app asks for is for; anything else is one it never uses.
  const NEEDED = {
    ACCESS_COARSE_LOCATION: "prayer times for where the listener is",
    ACCESS_FINE_LOCATION: "the same, where the phone gives a precise position",
    FOREGROUND_SERVICE: "playback going on with the screen off",
    FOREGROUND_SERVICE_MEDIA_PLAYBACK: "that service's kind",
    INTERNET: "the content service",
    MODIFY_AUDIO_SETTINGS: "the audio player's output",
    POST_NOTIFICATIONS: "prayer reminders, asked for at run time from Android 13 on",
    RECEIVE_BOOT_COMPLETED: "reminders planned again after the phone restarts",
  };

  test("only those the app uses", () => {
    // Equality works both ways: a permission added by a configuration plugin fails until it is
    // listed above with its reason, and so does a listed one that disappears.
    assert.deepEqual(androidPermissions(), Object.keys(NEEDED).sort());
  });

  test("none in the background, and none of the template's unused defaults", () => {
    const text = manifest();
    // These names may not appear at all, not even with a removal marker. The closing quote in the
    // search keeps a longer name with the same beginning from matching.
    for (const name of ["ACCESS_BACKGROUND_LOCATION", "ACTIVITY_RECOGNITION", "RECORD_AUDIO"]) {
      assert.ok(!text.includes(`android.permission.${name}"`), name);
    }
    // These have to be present with the marker. Leaving them out would not be enough, since the
    // manifest merger adds what a library's own manifest declares unless the app's manifest
    // removes it.
    for (const name of ["SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE", "VIBRATE"]) {
      assert.match(text, new RegExp(`android\\.permission\\.${name}" tools:node="remove"`), name);
    }
  });
});

test("Android reminders: the emblem as a status bar icon in every density, tinted in the accent colour", () => {
  for (const kind of ["icon", "color"]) {
    assert.match(manifest(), new RegExp(`<meta-data android:name="expo\\.modules\\.notifications\\.default_notification_${kind}" android:resource="@(drawable|color)/notification_icon(_color)?"/>`), kind);
  }
  assert.equal(androidValue("color", "notification_icon_color", "colors.xml"), colors.accent);
  for (const density of DENSITIES) {
    // In the decoded data each fourth byte, at index 3, 7, 11 and so on, is a pixel's alpha. One
    // fully transparent pixel is enough to pass.
    const icon = png(res, `drawable-${density}`, "notification_icon.png");
    // The status bar draws the alpha alone: a picture without transparency shows as a square.
    assert.ok(icon.data.some((value, at) => at % 4 === 3 && value === 0), `${density}: transparent background`);
  }
});

test("plain http: Android only in development builds (the server on the LAN); iOS to the local network only", () => {
  // The main manifest goes into every build type, while the one under src/debug is merged into
  // debug builds alone, so the attribute may stand only there.
  assert.ok(!manifest().includes("usesCleartextTraffic"), "the release manifest allows no plain http");
  assert.match(read(dir, "android", "app", "src", "debug", "AndroidManifest.xml"), /android:usesCleartextTraffic="true"/);
  const security = infoPlist().NSAppTransportSecurity;
  // Strict deepEqual also compares prototypes, so the parsed dictionary is spread into a plain
  // object first. A further key, such as an exception for one domain, would fail it.
  assert.deepEqual({ ...security }, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
});

test("background audio: iOS audio mode, the Android media playback service", () => {
  // The whole list is compared, so any second background mode fails here.
  assert.deepEqual(infoPlist().UIBackgroundModes, ["audio"]);
  // The match cannot run past the end of the service's own tag, so the media type of another
  // service does not count.
  assert.match(manifest(), /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/);
});

describe("release bundles: source locations in a map beside the build, never in the app", () => {
  test("Android: hermesc writes the map (the template's default flags)", () => {
    const gradle = read(dir, "android", "app", "build.gradle");
    // Only a line that begins with the setting counts; one commented out with slashes in the
    // template passes.
    assert.ok(!/^\s*hermesFlags\s*=/m.test(gradle), "no hermesFlags of our own replace -O -output-source-map");
  });

  test("iOS: the bundle phase sources .xcode.env, which names the map among the derived files", () => {
    const project = readdirSync(join(dir, "ios")).find((name) => name.endsWith(".xcodeproj"));
    // The project file keeps a script on one line with its line breaks escaped, so the match stays
    // within that line. Without such a phase the empty text fails the next assertion.
    const bundlePhase = read(dir, "ios", project, "project.pbxproj").match(/shellScript = "([^\n]*react-native-xcode\.sh[^\n]*)";/)?.[1] ?? "";
    // Quotes inside the script are stored with a backslash before them, which the pattern has to
    // match too.
    assert.match(bundlePhase, /source \\"\$PODS_ROOT\/\.\.\/\.xcode\.env\\"/);
    // Running the file in bash checks the value it produces, not its wording. Xcode sets
    // DERIVED_FILE_DIR in a real build; here a made-up folder stands in for it, so the expected
    // path shows that the variable was expanded. If sourcing fails, printf is skipped and the
    // output stays empty.
    const sourced = spawnSync("bash", ["-c", `source ${JSON.stringify(join(dir, "ios", ".xcode.env"))} && printf %s "$SOURCEMAP_FILE"`], {
      env: { ...process.env, DERIVED_FILE_DIR: "/derived" },
      encoding: "utf8",
    });
    assert.equal(sourced.stdout, "/derived/main.jsbundle.map");
  });
});
