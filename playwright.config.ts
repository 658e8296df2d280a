/*
 * Runs the tests under e2e in one Chromium build, once with an English and once with an Arabic
 * locale and time zone. The browser is looked up while the config loads, so a missing one stops
 * the run before any test starts.
 */
import { defineConfig } from "@playwright/test";
import { availableParallelism } from "node:os";

import { CHROMIUM_HELP, chromiumArgs, findChromium } from "./scripts/chromium.mjs";

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);

/**
 * Half the cores, kept between 1 and 6: 8 cores give 4 workers, 1 gives 1, 16 give 6.
 */
export default defineConfig({
  testDir: "e2e",
  // Each worker runs a Chromium and seeds its own content service: about two cores apiece.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [["list"]] : [["list"], ["html", { open: "never" }]],
  use: {
    headless: true,
    viewport: { width: 1280, height: 800 },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: { executablePath, args: chromiumArgs() },
  },
  projects: [
    {
      name: "en",
      use: { browserName: "chromium", locale: "en-US", timezoneId: "UTC" },
    },
    {
      name: "ar",
      use: { browserName: "chromium", locale: "ar-EG", timezoneId: "Africa/Cairo" },
    },
  ],
});
