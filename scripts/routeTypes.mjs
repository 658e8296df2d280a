// The route types behind expo-router's typed links (`.expo/types/router.d.ts`) and `expo-env.d.ts`
// (Expo's types, git-ignored), written before `tsc` so that it checks every link on any machine. Expo's
// own CLI writes them, as its dev server does: `expo customize tsconfig.json` sets up TypeScript,
// which generates the route types from app/ once, without Metro.
import { spawnSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { ROOT } from "./setup.mjs";

export const ROUTE_TYPES = join(ROOT, ".expo", "types", "router.d.ts");

/** Writes the route types afresh; a text saying what went wrong, or null. */
export function writeRouteTypes() {
  // Removed first, so a CLI that stopped writing them fails here rather than leaving old types.
  rmSync(ROUTE_TYPES, { force: true });
  const expo = join(ROOT, "node_modules", ".bin", "expo");
  const result = spawnSync(expo, ["customize", "tsconfig.json"], {
    cwd: ROOT,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  if (result.status !== 0) return `expo customize tsconfig.json failed (${result.error?.message ?? `exit code ${result.status}`}):\n${result.stdout}${result.stderr}`;
  if (!existsSync(ROUTE_TYPES)) return "expo customize tsconfig.json wrote no route types";
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = writeRouteTypes();
  if (problem) {
    console.error(`[routes] ${problem}`);
    process.exit(1);
  }
}
