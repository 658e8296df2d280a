// The web app without its service: the fonts loaded at start keep every screen drawn, and after one
// visit the service worker opens the app with no network at all.
import type { Page } from "@playwright/test";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";

const FAMILIES = [
  "Noto-Kufi-Arabic",
  "Noto-Naskh-Arabic",
  "Public-Sans",
  "Quran-verse",
  "material-community",
  "ionicons",
  "FontAwesome6Brands-Regular",
  "FontAwesome",
];

/**
 * The state of each family's face ("loaded", "unloaded", "error"), and the families the screen's text
 * is drawn in. Chrome builds a style sheet's faces anew when the sheet changes, so a family the screen
 * does not draw may be "unloaded" again: it loads from the cache the moment it is used.
 */
function fontsOfScreen(page: Page) {
  return page.evaluate(() => {
    const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, "");
    const states = Object.fromEntries([...document.fonts].map((face) => [unquote(face.family), face.status]));
    const drawn = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element?.getClientRects().length) continue;
      drawn.add(unquote(getComputedStyle(element).fontFamily.split(",")[0] ?? ""));
    }
    return { states, drawn: [...drawn].filter((family) => family in states) };
  });
}

/** Every family has a face, none in error, and every family the screen draws in is loaded. */
async function expectFontsKept(page: Page, where: string) {
  await expect
    .poll(async () => {
      const { states, drawn } = await fontsOfScreen(page);
      const problems = FAMILIES.filter((family) => !states[family] || states[family] === "error").map(
        (family) => `${family}: ${states[family] ?? "no face"}`,
      );
      for (const family of drawn) if (states[family] !== "loaded") problems.push(`${family} drawn while ${states[family]}`);
      return drawn.length > 0 ? problems : ["no text drawn in the app's fonts"];
    }, { message: where })
    .toEqual([]);
}

/** Resolves once the service worker is active and has precached the export. */
async function waitForServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

// API calls that fail while the service is gone are the screens' own business (their error panels).
test.use({ allowedConsoleErrors: [/Failed to load resource|net::ERR_/] });

test("with the service gone after the start, every screen keeps its fonts and icons", async ({ page, service }) => {
  await gotoApp(page, "/");
  await expectFontsKept(page, "at start");
  const failedFonts: string[] = [];
  page.on("requestfailed", (request) => {
    if (request.resourceType() === "font") failedFonts.push(request.url());
  });
  page.on("response", (response) => {
    if (response.request().resourceType() === "font" && !response.ok()) failedFonts.push(response.url());
  });
  await service.stop();
  try {
    await page.getByTestId("home-link-about").click();
    await expect(page.getByTestId("about-link-facebook")).toBeVisible();
    await expectFontsKept(page, "about");
    // The brand signs drawn there come from the icon fonts the start loaded.
    expect((await fontsOfScreen(page)).drawn).toEqual(expect.arrayContaining(["FontAwesome", "FontAwesome6Brands-Regular"]));
    for (const tab of ["tab-favorites", "tab-playlist", "tab-mushaf", "tab-home"]) {
      await page.getByTestId(tab).click();
      await expectFontsKept(page, tab);
    }
    // A face rebuilt later loads again; from the cache it works with the service gone.
    expect(failedFonts).toEqual([]);
  } finally {
    await service.start();
  }
});

test("after one visit, a second start takes every script and font from the service worker", async ({ page }) => {
  await gotoApp(page, "/");
  await waitForServiceWorker(page);
  const fromNetwork: string[] = [];
  const seen = new Set<string>();
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "font") return;
    seen.add(type);
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await gotoApp(page, "/about");
  await expectFontsKept(page, "second start");
  expect([...seen].sort()).toEqual(["font", "script"]);
  expect(fromNetwork).toEqual([]);
});

test("after one visit, the app opens with the network cut, in its language", async ({ page, context, service }, testInfo) => {
  await gotoApp(page, "/");
  await waitForServiceWorker(page);
  await service.stop();
  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByTestId("tab-bar")).toBeVisible({ timeout: 30_000 });
    await expectFontsKept(page, "offline start");
    await expectAccessible(page);
    const rtl = testInfo.project.name === "ar";
    await expect(page.locator("html")).toHaveAttribute("lang", rtl ? "ar" : "en");
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute("href", `/manifest.${rtl ? "ar" : "en"}.webmanifest`);
    // A deep link opens from the same precached shell.
    await page.goto("/about");
    await expect(page.getByTestId("about-link-facebook")).toBeVisible({ timeout: 30_000 });
    await expectFontsKept(page, "offline about");
    await expectAccessible(page);
  } finally {
    await context.setOffline(false);
    await service.start();
  }
});
