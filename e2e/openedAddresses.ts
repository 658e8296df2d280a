import type { Page } from "@playwright/test";

/** Records what the page hands to window.open (the web's URL opener) instead of opening tabs. */
export async function spyOnOpener(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
