// The route types behind expo-router's typed links, and `expo-env.d.ts` (Expo's types, git-ignored),
// written where and as the dev server writes them, so that `tsc` checks every link on any machine. Routes whose screens are still to come are declared in
// PENDING_ROUTES; the screen that adds a route file deletes its line here.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

import { ROOT } from "./setup.mjs";

const PENDING_ROUTES = [];

const require = createRequire(import.meta.url);
const { EXPO_ROUTER_CTX_IGNORE } = require("expo-router/_ctx-shared");
const { requireContext } = require("expo-router/internal/testing");
const { getTypedRoutesDeclarationFile } = require("@expo/router-server/build/typed-routes/generate");

const context = requireContext(join(ROOT, "app"), true, EXPO_ROUTER_CTX_IGNORE);
const present = PENDING_ROUTES.filter((route) => context.keys().some((key) => key.replace(/\.[tj]sx?$/, "") === `./${route}`));
if (present.length > 0) {
  console.error(`[routes] app/ now holds ${present.join(", ")}: delete them from PENDING_ROUTES in scripts/routeTypes.mjs`);
  process.exit(1);
}
for (const route of PENDING_ROUTES) context.__add(`./${route}.tsx`);

const declarations = getTypedRoutesDeclarationFile(context);
if (!declarations) {
  console.error("[routes] expo-router gave no route types");
  process.exit(1);
}
const typesDirectory = join(ROOT, ".expo", "types");
mkdirSync(typesDirectory, { recursive: true });
writeFileSync(join(typesDirectory, "router.d.ts"), declarations);

// Expo's own text, so a dev server writing it again changes nothing.
const EXPO_ENV = join(ROOT, "expo-env.d.ts");
if (!existsSync(EXPO_ENV)) {
  writeFileSync(EXPO_ENV, '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore');
}
