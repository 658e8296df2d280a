// Library records as the app stores them, and a library screen opened on them.
import type { APIRequestContext, Page } from "@playwright/test";

import type { Reciter } from "../services/contentTypes";

import { gotoApp } from "./fixtures";

export async function profile(request: APIRequestContext, slug: string): Promise<Reciter> {
  const reply = await request.get(`/api/reciters/reciter-profile/${slug}`);
  return ((await reply.json()) as { reciter: Reciter }).reciter;
}

export const favoriteOf = (reciter: Reciter, recitationSlug?: string) => ({
  type: "Favorites",
  arabicName: reciter.arabicName,
  englishName: reciter.englishName,
  photo: reciter.photo ?? null,
  reciterSlug: reciter.slug,
  ...(recitationSlug ? { recitationSlug } : {}),
});

export function playlistOf(reciter: Reciter, surahNumbers: number[]) {
  const recitation = reciter.recitations![0]!;
  const { slug, arabicName, englishName } = recitation.recitationInfo;
  return {
    reciter: { slug: reciter.slug, arabicName: reciter.arabicName, englishName: reciter.englishName, photo: reciter.photo },
    recitation: { slug, arabicName, englishName },
    audioFiles: recitation.audioFiles
      .filter((file) => surahNumbers.includes(file.surahNumber))
      .map(({ surahNumber, surahInfo, url, downloadUrl }) => ({ surahNumber, surahInfo, url, downloadUrl })),
    key: `${reciter.slug}_${slug}`,
  };
}

/** Writes the library entry, then opens a tab in the app so the screen reads it on opening. */
export async function openWithLibrary(page: Page, library: object, tab: "tab-favorites" | "tab-playlist") {
  await gotoApp(page, "/");
  await page.evaluate((text) => localStorage.setItem("bookmarks", text), JSON.stringify(library));
  await page.getByTestId(tab).click();
}
