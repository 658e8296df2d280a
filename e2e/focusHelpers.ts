// Where the keyboard focus is, as the browser tests read it.
import type { Page } from "@playwright/test";

/** The focused element's test id (or the nearest one around it), "body" when the focus is on the page. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "body";
    return active.closest("[data-testid]")?.getAttribute("data-testid") ?? active.localName;
  });
