// What the browser benches share: a run against a content service of their own
// (empty data folder, the web export) with the system Chromium.
import { chromium } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { startServer } from "../../../content-service/src/server.ts";
import { CHROMIUM_HELP, chromiumArgs, findChromium } from "../../chromium.mjs";
import { buildBareExport } from "./bareExport.mjs";

export const webRoot = resolve(process.env.WEB_ROOT ?? "dist");

const PLAYING_TIMEOUT_MS = 10_000;

/** Runs in the page: notes the time of each pointer press and of each `playing` event of any audio element. */
export function watchTaps() {
  window.__bench = { taps: [], playing: [] };
  document.addEventListener("pointerdown", () => window.__bench.taps.push(performance.now()), true);
  document.addEventListener("playing", () => window.__bench.playing.push(performance.now()), true);
}

/** Taps `locator` and resolves with the time from the press to the next `playing` event. */
export async function tapToPlaying(page, locator) {
  const before = await page.evaluate(() => window.__bench.playing.length);
  await locator.click();
  await page.waitForFunction((count) => window.__bench.playing.length > count, before, { timeout: PLAYING_TIMEOUT_MS });
  return page.evaluate(() => window.__bench.playing.at(-1) - window.__bench.taps.at(-1));
}

/**
 * Runs `measure({ executablePath, url })` with a fresh service; a failure is printed under `name` and
 * sets the exit code, and the service and its data folder are always removed.
 */
export async function withServiceAndChromium(name, measure) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  const dataDir = await mkdtemp(join(tmpdir(), `orva-bench-${name}-`));
  const service = await startServer({ port: 0, dataDir, webRoot });
  try {
    await measure({ executablePath, url: service.url });
  } catch (error) {
    console.error(`[bench ${name}] ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  } finally {
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Runs `measure(browser, appUrl, bareUrl)` with the web export and a bare Expo Router export built in
 * this run (lib/bareExport.mjs), each served by a content service of its own, in one headless Chromium;
 * a failure is printed under `name` and sets the exit code, and everything started is closed.
 */
export async function withAppAndBareExport(name, measure) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  const bareRoot = await buildBareExport();
  const dataDirs = [await mkdtemp(join(tmpdir(), `orva-bench-${name}-`)), await mkdtemp(join(tmpdir(), `orva-bench-${name}-bare-`))];
  const app = await startServer({ port: 0, dataDir: dataDirs[0], webRoot, quiet: true });
  const bare = await startServer({ port: 0, dataDir: dataDirs[1], webRoot: bareRoot, quiet: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    await measure(browser, app.url, bare.url);
  } catch (error) {
    console.error(`[bench ${name}] ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
    await Promise.all(dataDirs.map((dir) => rm(dir, { recursive: true, force: true })));
  }
}
