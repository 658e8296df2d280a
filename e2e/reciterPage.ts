// The reciter screen and the page's audio element, as the browser tests drive and read them.
import type { Page } from "@playwright/test";

import { expect, gotoApp } from "./fixtures";

/** `origin`: a service other than the page's base, as a test's own. */
export async function openReciter(page: Page, reciterSlug: string, recitationSlug?: string, origin = "") {
  const query = new URLSearchParams({ reciterSlug, ...(recitationSlug ? { recitationSlug } : {}) });
  await gotoApp(page, `${origin}/reciter?${query}`);
  await expect(page.getByTestId("reciter-screen")).toBeVisible();
  await expect(list(page)).toBeVisible();
}

export const row = (page: Page, surahNumber: number) => page.getByTestId(`surah-row-${surahNumber}`);
export const list = (page: Page) => page.getByTestId("surah-list");

/** Scrolls the virtualised list until the row is drawn, then brings it into view. */
export async function revealRow(page: Page, surahNumber: number) {
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 60 && !(await row(page, surahNumber).isVisible()); step += 1) {
    await list(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(50);
  }
  await row(page, surahNumber).scrollIntoViewIfNeeded();
  return row(page, surahNumber);
}

export async function tapRow(page: Page, surahNumber: number, button: "surah-play-button" | "surah-playlist-button" | "surah-download-button" | "surah-save-button") {
  const found = await revealRow(page, surahNumber);
  await found.getByTestId(button).click();
}

export interface AudioReading {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  src: string;
}
export const audio = (page: Page) =>
  page.getByTestId("audio-player").evaluate((el: HTMLAudioElement): AudioReading => ({
    paused: el.paused,
    ended: el.ended,
    currentTime: el.currentTime,
    src: el.src,
  }));
export const surahOfAudio = async (page: Page) => Number(/\/(\d+)\.wav/.exec((await audio(page)).src)?.[1]);

/** Which file the page's audio element holds, whether it has played (its clock moved, or it ended), and its error. */
export const playing = (page: Page) =>
  page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => ({
    file: el.src.split("/").pop(),
    played: el.currentTime > 0 || el.ended,
    error: el.error?.code ?? null,
  }));
