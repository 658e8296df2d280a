// npm test: set up, then every check in turn; fails when any of them failed.
import { spawnSync } from "node:child_process";

import { CHROMIUM_HELP, findChromium } from "./chromium.mjs";
import { ROOT, setupOrExit, webRoot } from "./setup.mjs";

const STEPS = [
  ["lint", "lint"],
  ["types", "typecheck"],
  ["unit and component tests", "test:unit"],
  ["content service tests", "test:service"],
  ["web build tests", "test:scripts"],
  ["phone build tests", "test:phone"],
  ["browser tests", "test:e2e"],
];

function sh(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: "inherit", env });
  return result.status === 0;
}

function canInstallWithApt() {
  return process.platform === "linux" && process.getuid?.() === 0 && sh("sh", ["-c", "command -v apt-get >/dev/null"]);
}

/** The browser tests' Chromium: found, or installed from Debian when we are root with apt-get. */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`[test] CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    process.exit(1);
  }
  if (!canInstallWithApt()) {
    console.error(`[test] ${CHROMIUM_HELP}`);
    process.exit(1);
  }
  console.log("[test] no Chromium found: installing Debian's chromium");
  const apt = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  // A new machine has no package lists yet.
  if (!sh("apt-get", ["update"], apt) || !sh("apt-get", ["install", "-y", "chromium"], apt)) {
    console.error(`[test] installing chromium failed. ${CHROMIUM_HELP}`);
    process.exit(1);
  }
  // Arabic glyphs for anything drawn in the system fonts; the tests can run without them.
  if (!sh("apt-get", ["install", "-y", "fonts-noto-core"], apt)) {
    console.warn("[test] fonts-noto-core could not be installed; going on without it");
  }
  const installed = findChromium();
  if (!installed) {
    console.error(`[test] chromium was installed but is not on PATH. ${CHROMIUM_HELP}`);
    process.exit(1);
  }
  return installed;
}

setupOrExit();
const chromium = ensureChromium();
console.log(`[test] Chromium: ${chromium}`);

const env = { ...process.env, CHROMIUM_PATH: chromium, WEB_ROOT: webRoot() };
// Every step runs even after a failure, so one run shows everything that needs fixing.
const failed = [];
for (const [title, script] of STEPS) {
  console.log(`\n[test] ${title} (npm run ${script})`);
  const started = Date.now();
  const passed = sh("npm", ["run", "--silent", script], env);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`[test] ${title} ${passed ? "passed" : "FAILED"} in ${seconds} s`);
  if (!passed) failed.push(`${title} (npm run ${script})`);
}
if (failed.length > 0) {
  console.error(`\n[test] FAILED: ${failed.join(", ")}`);
  process.exit(1);
}
console.log("\n[test] all checks passed");
