// npm run bench: runs every scripts/bench/*.mjs one after another (so they do not slow each other)
// and prints their figures, one `name: value unit` line each, and writes them to .bench/results.md
// (again after each bench, so an interrupted run keeps what it measured). A failing bench is reported
// and the others still run.
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { cpus, platform } from "node:os";
import { dirname, join } from "node:path";

import { findChromium } from "./chromium.mjs";
import { RESULTS_FILE, resultsMarkdown } from "./bench/lib/results.mjs";
import { ROOT, setupOrExit, webRoot } from "./setup.mjs";

const BENCH_DIR = join(ROOT, "scripts", "bench");
const BENCH_TIMEOUT_MS = 15 * 60_000;

/**
 * Runs one bench with the tsx loader (benches import the service's TypeScript), showing its output as
 * it comes; resolves its exit code and what it printed.
 */
function runBench(file, env) {
  return new Promise((resolve) => {
    let output = "";
    const done = (code) => resolve({ code, output });
    const child = spawn(process.execPath, ["--import", "tsx", join(BENCH_DIR, file)], {
      cwd: ROOT,
      env,
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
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

function commitOf() {
  try {
    return execFileSync("git", ["rev-parse", "--short", "HEAD"], { cwd: ROOT, encoding: "utf8" }).trim();
  } catch {
    return "unknown";
  }
}
const run = { commit: commitOf(), machine: `${cpus().length} × ${cpus()[0]?.model ?? "unknown CPU"}, ${platform()}`, benches: [] };
const resultsPath = join(ROOT, RESULTS_FILE);
mkdirSync(dirname(resultsPath), { recursive: true });

const failed = [];
for (const file of benches) {
  const { code, output } = await runBench(file, env);
  run.benches.push({ file, output, code });
  writeFileSync(resultsPath, resultsMarkdown({ ...run, finishedAt: new Date() }));
  if (code !== 0) {
    console.error(`[bench] ${file} failed (exit code ${code}); its figures above may be missing`);
    failed.push(file);
  }
}
console.log(`[bench] figures written to ${RESULTS_FILE}`);
if (failed.length > 0) {
  console.error(`[bench] failed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
