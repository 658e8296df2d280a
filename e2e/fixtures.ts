import { test as base, expect, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { startServer } from "../content-service/src/server";

/** The content service of one worker: stop() and start() keep its data folder and port. */
export type ServiceHandle = {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
};

type TestFixtures = {
  /** Console errors a test expects (a request it makes fail, say); every other one fails the test. */
  allowedConsoleErrors: RegExp[];
};

type WorkerFixtures = {
  service: ServiceHandle;
};

// A seeded start on a fresh folder takes a few seconds.
const SERVICE_TIMEOUT = 120_000;
// The tests of one worker write far more often than a person would, all from loopback.
const ROOMY_WRITE_LIMITS = { messages: { count: 1e6, windowMs: 1_000 }, counts: { count: 1e6, windowMs: 1_000 } };
// The launch screen holds for 4 s before the main layout appears.
const APP_READY_TIMEOUT = 30_000;

const NO_TIMINGS_REPLY = /\/api\/recitations\/[^/]+\/[^/]+\/timings\/\d+$/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, provide) => {
      const dataDir = await mkdtemp(join(tmpdir(), "orva-e2e-"));
      const webRoot = resolve(process.env.WEB_ROOT ?? "dist");
      let running: Awaited<ReturnType<typeof startServer>> | null = await startServer({
        port: 0,
        dataDir,
        webRoot,
        writeLimits: ROOMY_WRITE_LIMITS,
      });
      const { port, url } = running;
      const handle: ServiceHandle = {
        url,
        async stop() {
          const current = running;
          running = null;
          await current?.close();
        },
        async start() {
          if (running) return;
          running = await startServer({ port, dataDir, webRoot, writeLimits: ROOMY_WRITE_LIMITS });
        },
      };
      await provide(handle);
      await handle.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: SERVICE_TIMEOUT },
  ],

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, provide) => {
    const problems: string[] = [];
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const text = message.text();
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return;
      const { url, lineNumber } = message.location();
      // A recitation without verse timings answers their request with 404, as it should; the browser
      // logs every 404 it is given.
      if (NO_TIMINGS_REPLY.test(url ?? "") && text.includes("404")) return;
      problems.push(`console error: ${text}${url ? ` (${url}:${lineNumber})` : ""}`);
    });
    page.on("pageerror", (error) => {
      problems.push(`uncaught page error: ${error.stack ?? error.message}`);
    });
    await provide(page);
    expect(problems, "the page logged errors").toEqual([]);
  },
});

/** Opens the app at `path` on the worker's service and waits past the launch screen for the main layout. */
/** What the page logs of the requests it could not make with the network cut or the browser offline. */
export const OFFLINE_CONSOLE_ERRORS = /net::ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/;

export async function gotoApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: APP_READY_TIMEOUT });
}

export { expect };
export {
  expectAccessible,
  expectLargeTargets,
  expectNamedControls,
  expectNoAxeViolations,
  expectPartsInTheirLanguage,
  findSmallTargets,
  findUnmarkedParts,
  textContrast,
} from "./accessibility";
