// npm run bench: runs every scripts/bench/*.mjs one after another (so they do not slow each other)
// and prints their figures, one `name: value unit` line each. A failing bench is reported and the
// others still run.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

import { findChromium } from "./chromium.mjs";
import { ROOT, setupOrExit, webRoot } from "./setup.mjs";

const BENCH_DIR = join(ROOT, "scripts", "bench");
const BENCH_TIMEOUT_MS = 15 * 60_000;

/** Runs one bench with the tsx loader (benches import the service's TypeScript); resolves its exit code. */
function runBench(file, env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(BENCH_DIR, file)], {
      cwd: ROOT,
      env,
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.on("error", (error) => {
      console.error(`[bench] ${file} could not start: ${error.message}`);
      done(1);
    });
    // A bench that hangs must not keep the others from running.
    const timer = setTimeout(() => {
      console.error(`[bench] ${file} still running after ${BENCH_TIMEOUT_MS / 60_000} min: stopped`);
      child.kill("SIGKILL");
    }, BENCH_TIMEOUT_MS);
    child.on("exit", (code, signal) => {
      clearTimeout(timer);
      done(code ?? (signal ? 128 : 1));
    });
  });
}

setupOrExit();

const chromium = findChromium();
const env = { ...process.env, WEB_ROOT: webRoot(), ...(chromium ? { CHROMIUM_PATH: chromium } : {}) };
const benches = readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith(".mjs"))
  .sort();

const failed = [];
for (const file of benches) {
  const code = await runBench(file, env);
  if (code !== 0) {
    console.error(`[bench] ${file} failed (exit code ${code}); its figures above may be missing`);
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.error(`[bench] failed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
