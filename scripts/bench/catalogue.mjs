// Reciters grid figures in headless Chromium against the local content service and the web export:
// the time from a press on a page button to that page's 50 cards in the page, beside the time the same
// page's request takes from a bare fetch() in the same page (interleaved), and the DOM nodes of a 50-card page.
import { chromium } from "@playwright/test";

import { chromiumArgs } from "../chromium.mjs";
import { withServiceAndChromium } from "./lib/browserBench.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 10;
const READY_TIMEOUT_MS = 60_000;
const CARD = '[data-testid^="reciter-card-"]:not([data-testid="reciter-card-name"])';

/** Presses a page button and resolves with the time until the grid holds `cards` cards again. */
async function pressToCards(page, pageNumber, cards) {
  return page.evaluate(
    ([number, count, selector]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length === count && !document.querySelector('[data-testid="loading-spinner"]')) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true });
        document.querySelector(`[data-testid="page-button-${number}"]`).click();
      }),
    [pageNumber, cards, CARD],
  );
}

async function bareFetch(page, pageNumber) {
  return page.evaluate(async (number) => {
    const started = performance.now();
    const reply = await fetch(`/api/reciters?recitationSlug=full-holy-quran&isTopReciter=&search=&currentPage=${number}&sort=arabicName&pageSize=50`);
    await reply.json();
    return performance.now() - started;
  }, pageNumber);
}

await withServiceAndChromium("catalogue", async ({ executablePath, url }) => {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/reciters?recitationSlug=full-holy-quran`);
    await page.locator(CARD).nth(49).waitFor({ timeout: READY_TIMEOUT_MS });
    const secondPageCards = 65 - 50;
    const app = [];
    const bare = [];
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(await bareFetch(page, 1));
      await pressToCards(page, 2, secondPageCards);
      app.push(await pressToCards(page, 1, 50));
    }
    const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
    const gridNodes = await page.evaluate(() => document.querySelector('[data-testid="reciters-screen"]').querySelectorAll("*").length);
    await page.close();
    console.log(`catalogue page button to 50 cards shown, median of ${ROUNDS}: ${spreadText(app)} ms`);
    console.log(`catalogue the same page's request by bare fetch, median of ${ROUNDS}: ${spreadText(bare)} ms`);
    console.log(`catalogue DOM nodes of a 50-card page: ${nodes} nodes (grid ${gridNodes}, ${(gridNodes / 50).toFixed(1)} a card)`);
  } finally {
    await browser.close();
  }
});
