// The reader following the sound, as the browser tests drive it and read it: a recitation's verse
// timings from the service, the audio element's clock sampled beside the marked verse.
import type { Page } from "@playwright/test";

import { expect } from "./fixtures";
import { openReciter, tapRow } from "./reciterPage";

export interface Segment {
  verse: number;
  startMs: number;
  endMs: number;
}

export interface TimedSurah {
  reciter: string;
  recitation: string;
  surah: number;
  /** The surah's last verse, drawn once the reader is open. */
  lastVerse: number;
}

/** The surah's verse timings as the service answers them; `origin` when it is not the page's base. */
export async function timingsOf(page: Page, { reciter, recitation, surah }: TimedSurah, origin = ""): Promise<Segment[]> {
  const reply = await page.request.get(`${origin}/api/recitations/${reciter}/${recitation}/timings/${surah}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { verses: Segment[] }).verses;
}

export const verseAt = (segments: Segment[], ms: number) => segments.find((segment) => ms >= segment.startMs && ms < segment.endMs)?.verse ?? null;

/** Plays the surah from its reciter's page and opens its reader from the panel's "Read along". */
export async function readAlong(page: Page, { reciter, recitation, surah, lastVerse }: TimedSurah, origin = "") {
  await openReciter(page, reciter, recitation, origin);
  await tapRow(page, surah, "surah-play-button");
  await expect(page.getByTestId("player-panel")).toBeVisible();
  await page.getByTestId("player-expand").click();
  await page.getByTestId("player-read-along").click();
  await expect(page.getByTestId(`verse-row-${lastVerse}`)).toBeVisible();
  await expect(page.getByTestId("verse-row-1").getByTestId("verse-play")).toBeVisible();
}

export interface Sample {
  t: number;
  paused: boolean;
  marked: number | null;
  at: number;
}

/** What the audio element and the reader show, every 10 ms for `ms`, read in the page. */
export function sample(page: Page, ms: number): Promise<Sample[]> {
  return page.evaluate(
    (duration) =>
      new Promise<Sample[]>((resolve) => {
        const samples: Sample[] = [];
        const audio = document.querySelector<HTMLAudioElement>('[data-testid="audio-player"]')!;
        const begun = performance.now();
        const timer = setInterval(() => {
          const row = document.querySelector('[data-testid^="verse-row-"][aria-current="true"]');
          samples.push({ t: audio.currentTime, paused: audio.paused, marked: row ? Number(row.getAttribute("data-testid")!.slice(10)) : null, at: performance.now() - begun });
          if (performance.now() - begun > duration) {
            clearInterval(timer);
            resolve(samples);
          }
        }, 10);
      }),
    ms,
  );
}

/** Taps verse 1's number, then for `ms` checks the mark against the segment the audio's time lies in. */
export async function expectMarksSoundingVerse(page: Page, segments: Segment[], ms: number, versesSeen: number) {
  await page.getByTestId("verse-row-1").getByTestId("verse-play").click();
  const samples = (await sample(page, ms)).filter((entry) => !entry.paused);
  const seen = new Set<number>();
  for (const { t, marked } of samples) {
    const sounding = verseAt(segments, t * 1000);
    if (sounding === null) continue;
    const since = t * 1000 - segments.find((segment) => segment.verse === sounding)!.startMs;
    // The mark may lag a boundary by up to 100 ms.
    if (since >= 100) expect(marked, `at ${t} s`).toBe(sounding);
    if (marked === sounding) seen.add(sounding);
  }
  expect(seen.size).toBeGreaterThanOrEqual(versesSeen);
}

/** Taps the verse's number: the audio seeks to within 50 ms of its segment's start, then plays. */
export async function expectTapStartsVerse(page: Page, segments: Segment[], verse: number) {
  await page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('[data-testid="audio-player"]')!;
    audio.addEventListener("seeked", () => ((window as unknown as { startedAt: number }).startedAt = audio.currentTime), { once: true });
  });
  await page.getByTestId(`verse-row-${verse}`).getByTestId("verse-play").click();
  const startedAt = await page.waitForFunction(() => (window as unknown as { startedAt?: number }).startedAt).then((handle) => handle.jsonValue());
  const start = segments.find((segment) => segment.verse === verse)!.startMs;
  expect(Math.abs(Number(startedAt) * 1000 - start)).toBeLessThanOrEqual(50);
  await expect.poll(() => page.getByTestId("audio-player").evaluate((audio: HTMLAudioElement) => !audio.paused)).toBe(true);
}
