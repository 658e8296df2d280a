// The baseline of the web and phone bundle figures: a bare Expo Router app (a first route of one line of text, a
// plain list of as many rows as a recitation has surahs, for the scrolling figure, and a stack of one-line
// screens pushed by a bar of five links, for the memory figure, with a sixth link to a screen that reads a
// stored surah text, parses it and draws its first verse, for the reader's figure), made from this
// checkout's own node_modules and exported for the web in the same run, with no network.
// It is compressed the way the app's export is (scripts/web/precompress.mjs), so both go over the
// wire alike and the figures compare the apps, not the serving.
import { spawnSync } from "node:child_process";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { precompress } from "../../web/precompress.mjs";
import { ROOT } from "../../web/paths.mjs";

const BARE_DIR = join(ROOT, ".bench", "bare-expo-router");

const FILES = {
  "package.json": JSON.stringify({ name: "bare-expo-router", private: true, main: "expo-router/entry" }),
  "app.json": JSON.stringify({
    expo: { name: "Bare", slug: "bare", web: { bundler: "metro", output: "single" }, plugins: ["expo-router"] },
  }),
  // Its node_modules are the checkout's, one folder up the tree.
  "metro.config.js": [
    'const path = require("node:path");',
    'const { getDefaultConfig } = require("expo/metro-config");',
    "const config = getDefaultConfig(__dirname);",
    `config.watchFolders = [${JSON.stringify(join(ROOT, "node_modules"))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, "node_modules"))}];`,
    "module.exports = config;",
  ].join("\n"),
  "app/index.tsx": [
    'import { Text, View } from "react-native";',
    "export default function Index() {",
    '  return <View testID="bare-ready"><Text>Bare</Text></View>;',
    "}",
  ].join("\n"),
  "app/list.tsx": [
    'import { FlatList, Text } from "react-native";',
    "const ROWS = Array.from({ length: 114 }, (_, index) => String(index + 1));",
    "export default function List() {",
    "  return (",
    '    <FlatList testID="bare-list" data={ROWS} keyExtractor={(row) => row}',
    "      renderItem={({ item }) => <Text style={{ height: 72 }}>{item}</Text>} />",
    "  );",
    "}",
  ].join("\n"),
  "app/stack/_layout.tsx": [
    'import { Link, Stack } from "expo-router";',
    'import { View } from "react-native";',
    'const TABS = ["a", "b", "c", "d", "e"];',
    "export default function StackLayout() {",
    "  return (",
    "    <View style={{ flex: 1 }}>",
    "      <Stack screenOptions={{ headerShown: false }} />",
    '      <View style={{ flexDirection: "row" }}>',
    "        {TABS.map((tab) => <Link key={tab} push href={`/stack/${tab}`} testID={`bare-tab-${tab}`}>{tab}</Link>)}",
    '        <Link push href="/stack/verse" testID="bare-open-verse">verse</Link>',
    "      </View>",
    "    </View>",
    "  );",
    "}",
  ].join("\n"),
  "app/stack/verse.tsx": [
    'import { useState } from "react";',
    'import { Text } from "react-native";',
    "export default function Verse() {",
    '  const [verse] = useState(() => JSON.parse(localStorage.getItem("surah_al-baqarah")).surah.verses[0]);',
    '  return <Text testID="verse-row-1">{verse.textArabic}</Text>;',
    "}",
  ].join("\n"),
  "app/stack/[tab].tsx": [
    'import { useLocalSearchParams } from "expo-router";',
    'import { Text } from "react-native";',
    "export default function Tab() {",
    "  const { tab } = useLocalSearchParams();",
    "  return <Text testID={`bare-screen-${tab}`}>{tab}</Text>;",
    "}",
  ].join("\n"),
};

/** Writes the bare app's files afresh; returns its folder. */
export async function writeBareApp() {
  await rm(BARE_DIR, { recursive: true, force: true });
  for (const [file, text] of Object.entries(FILES)) {
    await mkdir(join(BARE_DIR, file, ".."), { recursive: true });
    await writeFile(join(BARE_DIR, file), `${text}\n`);
  }
  return BARE_DIR;
}

/** Builds the bare web export and returns its folder. */
export async function buildBareExport() {
  await writeBareApp();
  const outDir = join(BARE_DIR, "dist");
  const result = spawnSync(join(ROOT, "node_modules", ".bin", "expo"), ["export", "-p", "web", "--output-dir", outDir], {
    cwd: BARE_DIR,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", NODE_PATH: join(ROOT, "node_modules") },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`the bare export failed:\n${result.stdout}\n${result.stderr}`);
  await precompress(outDir);
  return outDir;
}
