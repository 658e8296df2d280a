// `expo prebuild --no-install` for both platforms into a scratch folder, never into the checkout: the
// native projects are generated from app.json at build time and are not kept. The scratch folder holds
// app.json, package.json and every file app.json names, beside a link to this checkout's node_modules
// (prebuild's template comes from the expo package there, so no network is needed).
//   node scripts/phone/prebuild.mjs [DIR]     generates into DIR (a new temporary folder by default)
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { ROOT } from "../setup.mjs";

/** Every project file app.json names (`./...`), wherever it stands in the config. */
export function configFiles(config) {
  const found = new Set();
  const walk = (value) => {
    if (typeof value === "string" && value.startsWith("./")) found.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  walk(config);
  return [...found].sort();
}

/** Generates android/ and ios/ into `dir` (made when missing); returns `dir`. */
export function prebuildInto(dir = mkdtempSync(join(tmpdir(), "orva-prebuild-"))) {
  mkdirSync(dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8"));
  for (const file of ["app.json", "package.json", ...configFiles(config)]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"), "dir");
  const result = spawnSync(join(ROOT, "node_modules", ".bin", "expo"), ["prebuild", "--no-install", "--platform", "all"], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed (exit code ${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = prebuildInto(process.argv[2] ? resolve(process.argv[2]) : undefined);
  console.log(`[prebuild] android/ and ios/ in ${dir}`);
}
