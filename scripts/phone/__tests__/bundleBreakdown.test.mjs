// The bytes of a Hermes bundle by contributor, read from a small composed map of the shape
// `expo export --source-maps` writes: one line, whose columns are bytecode offsets.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { encode } from "@jridgewell/sourcemap-codec";

import { bytesByContributor, contributorOf, overFloor, TOP_LEVEL } from "../bundleBreakdown.mjs";

describe("contributorOf", () => {
  const cases = [
    ["/node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-prod.js", "react-native"],
    ["/node_modules/@expo/ui/src/jetpack-compose/index.ts", "@expo/ui"],
    // A copy nested in another package is its own.
    ["/node_modules/expo-router/node_modules/@react-navigation/core/lib/index.js", "@react-navigation/core"],
    ["/components/reciter/ReciterScreen.tsx", "./components"],
    ["/app/_layout.tsx", "./app"],
    ["/app?ctx=e6a1aea4960de44c18a5ce9190ce6cab071b72da", "./app"],
    ["__prelude__", "(bundler)"],
    ["\u0000polyfill:external-require", "(bundler)"],
  ];
  for (const [source, expected] of cases) test(`${JSON.stringify(source)} → ${expected}`, () => assert.equal(contributorOf(source), expected));
});

describe("bytesByContributor", () => {
  const sources = ["/node_modules/react-native/index.js", "/components/Row.tsx", "/node_modules/@expo/ui/index.ts"];
  // [bytecode offset, source index, line, column]
  const map = (segments, functionStarts) => ({
    version: 3,
    sources,
    names: [],
    mappings: encode([segments.map(([offset, source]) => [offset, source, 0, 0])]),
    x_hermes_function_offsets: { 0: functionStarts },
  });

  test("each mapped offset owns the bytes to the next one, and the top level counts as one", () => {
    // Top level 0–40 (two mappings in it); then functions at 40 and 100.
    const bytes = bytesByContributor(map([[0, 0], [12, 1], [40, 1], [55, 0], [70, 1], [100, 2], [130, 0]], [0, 40, 100]));
    assert.deepEqual(Object.fromEntries(bytes), { [TOP_LEVEL]: 40, "./components": 15 + 30, "react-native": 15, "@expo/ui": 30 });
  });

  test("a function's last mapping stops at the next function's start, not at the next mapping", () => {
    // The second function's first mapping comes 20 bytes after it starts (its unnamed prologue).
    const bytes = bytesByContributor(map([[10, 0], [50, 1], [80, 2], [90, 0]], [0, 10, 60]));
    assert.deepEqual(Object.fromEntries(bytes), { [TOP_LEVEL]: 10, "react-native": 40, "./components": 10, "@expo/ui": 10 });
  });

  test("segments listed out of offset order are read in order", () => {
    const bytes = bytesByContributor(map([[0, 0], [30, 1], [10, 2], [40, 0]], [0, 10]));
    assert.deepEqual(Object.fromEntries(bytes), { [TOP_LEVEL]: 10, "@expo/ui": 20, "./components": 10 });
  });
});

test("overFloor: the largest addition first, a contributor of one side only counted from zero", () => {
  const app = new Map([["react-native", 500], ["./components", 120], ["expo-audio", 10]]);
  const floor = new Map([["react-native", 480], ["@expo/ui", 40]]);
  assert.deepEqual(overFloor(app, floor), [
    { name: "./components", app: 120, floor: 0, added: 120 },
    { name: "react-native", app: 500, floor: 480, added: 20 },
    { name: "expo-audio", app: 10, floor: 0, added: 10 },
    { name: "@expo/ui", app: 0, floor: 40, added: -40 },
  ]);
});
