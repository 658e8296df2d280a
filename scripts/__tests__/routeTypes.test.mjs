// The route types come from Expo's CLI: every route file of app/ is a typed pathname, and nothing else
// a screen could link to is. A newer Expo that stops writing them, or writes others, fails here.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";

import { ROUTE_TYPES, writeRouteTypes } from "../routeTypes.mjs";
import { ROOT } from "../setup.mjs";

/** The pathname of each route file: its name without the extension, `index` as the root. */
const routeFiles = readdirSync(join(ROOT, "app"))
  .filter((name) => /\.tsx?$/.test(name) && name !== "_layout.tsx")
  .map((name) => `/${name.replace(/\.tsx?$/, "")}`.replace(/^\/index$/, "/"));

test("the route types name the route files of app/ and only those, with expo-router's sitemap", () => {
  assert.equal(writeRouteTypes(), null);
  const pathnames = new Set([...readFileSync(ROUTE_TYPES, "utf8").matchAll(/pathname: `([^`]*)`/g)].map((match) => match[1]));
  assert.deepEqual([...pathnames].sort(), [...routeFiles, "/_sitemap"].sort());
});
