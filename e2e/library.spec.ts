/*
 * Browser tests of the saved favourites and playlists. Each test builds records from the service's
 * reciter profiles, puts them in the "bookmarks" entry of localStorage, and opens the matching
 * tab. It then works the cards and compares the result with the stored text, the address or the
 * page's audio element. Reads through stored, cardSlugs and audio happen once without waiting, so
 * a test first waits for the screen to settle or polls them.
 */
import type { Page } from "@playwright/test";

import { expect, expectAccessible, gotoApp, test } from "./fixtures";
import { favoriteOf, openWithLibrary, playlistOf, profile } from "./libraryRecords";

/**
 * Browsers report computed colours as rgb() text, so the colours are written in that form for
 * toHaveCSS.
 */
const GREEN = "rgb(34, 197, 94)";
const TILE_GREEN = "rgb(22, 163, 74)";
// Three of the demo catalogue's reciters, each with a hafs-an-asim recitation.
const A = "rayyan-al-sadeem";
const B = "nadir-bin-qarwan";
const C = "tamim-al-barqawi";


/**
 * Gives the raw text, not the parsed object, so that comparing two reads notices any rewrite, even
 * one that only reorders keys.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("bookmarks"));
/**
 * The slugs come in document order, which is how the tests check sorting. With no card present it
 * gives an empty list at once instead of waiting.
 */
const cardSlugs = (page: Page) => page.locator('[data-testid^="favorite-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid")!.slice("favorite-card-".length)));

test.describe("favourites", () => {
  test("newest first; cancel keeps everything; confirm removes the pressed one; two quick deletions both hold", async ({ page, request }) => {
    const [a, b, c] = await Promise.all([A, B, C].map((slug) => profile(request, slug)));
    // The records carry no date, so the order of the keys is the only sign of age: A was added
    // first and C last, and the screen should show C, B, A.
    await openWithLibrary(page, { Favorites: { [A]: favoriteOf(a!), [B]: favoriteOf(b!), [C]: favoriteOf(c!) } }, "tab-favorites");
    await expect(page.locator('[data-testid^="favorite-card-"]')).toHaveCount(3);
    expect(await cardSlugs(page)).toEqual([C, B, A]);
    await expectAccessible(page);

    const before = await stored(page);
    await page.getByTestId(`favorite-card-${B}`).getByTestId("favorite-delete").click();
    await expectAccessible(page);
    await page.getByTestId("confirmation-cancel").click();
    // The dialog must be gone before the two single reads below, so that they see the state after
    // the cancel.
    await expect(page.getByTestId("confirmation-dialog")).toHaveCount(0);
    expect(await stored(page)).toBe(before);
    expect(await cardSlugs(page)).toEqual([C, B, A]);

    await page.getByTestId(`favorite-card-${B}`).getByTestId("favorite-delete").click();
    await page.getByTestId("confirmation-confirm").click();
    await expect.poll(() => cardSlugs(page)).toEqual([C, A]);

    // The second deletion starts without waiting for the first card to go. If it wrote back a
    // library read before the first deletion, C would return and the empty state would not appear.
    for (const slug of [C, A]) {
      await page.getByTestId(`favorite-card-${slug}`).getByTestId("favorite-delete").click();
      await page.getByTestId("confirmation-confirm").click();
    }
    await expect(page.getByTestId("empty-state")).toBeVisible();
    // The emptied Favorites group stays in the entry. A missing entry would be compared as {} and
    // fail.
    expect(JSON.parse((await stored(page)) ?? "{}")).toEqual({ Favorites: {} });
  });

  test("a favourite opens its reciter on the stored recitation", async ({ page, request }) => {
    const b = await profile(request, B);
    // The record names another recitation than the hafs-an-asim one used for the playlists, so the
    // address below shows that the stored slug is carried over.
    await openWithLibrary(page, { Favorites: { [B]: favoriteOf(b, "warsh-an-nafi") } }, "tab-favorites");
    await page.getByTestId("favorite-open").click();
    await expect.poll(() => new URL(page.url()).search).toBe(`?reciterSlug=${B}&recitationSlug=warsh-an-nafi`);
    await expect(page.getByTestId("reciter-screen")).toBeVisible();
  });
});

test.describe("playlists, with real sound", () => {
  const audio = (page: Page) => page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => ({ paused: el.paused, src: el.src, time: el.currentTime }));
  // Takes the number from the file name: a source ending in /112.wav gives 112. A source that does
  // not match gives NaN, which equals no expected surah, so a poll goes on.
  const surahPlaying = async (page: Page) => Number(/\/(\d+)\.wav/.exec((await audio(page)).src)?.[1]);

  test("plays from the lowest surah with repeat-all, pauses, resumes at the same surah and wraps round at the end", async ({ page, request }) => {
    const a = await profile(request, A);
    // The order [113, 112] does not reach the stored entry: playlistOf filters the recitation's
    // own list and keeps that list's order.
    await openWithLibrary(page, { Playlist: { [`${A}_hafs-an-asim`]: playlistOf(a, [113, 112]) } }, "tab-playlist");
    const card = page.locator('[data-testid^="playlist-card-"]');
    await expect(card).toHaveCount(1);
    await card.getByTestId("playlist-toggle").click();
    await expect(card.getByTestId("playlist-badge")).toHaveText("2");
    await expectAccessible(page);

    await card.getByTestId("playlist-play-button").click();
    await expect(card.getByTestId("playlist-pause-icon")).toHaveCSS("color", GREEN);
    await expect.poll(() => surahPlaying(page)).toBe(112);
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    await expect(page.getByTestId("playlist-tile-112")).toHaveCSS("background-color", TILE_GREEN);

    await card.getByTestId("playlist-play-button").click();
    await expect.poll(async () => (await audio(page)).paused).toBe(true);
    // The green tile marks the current surah, not the sound, so it must stay while paused.
    await expect(page.getByTestId("playlist-tile-112")).toHaveCSS("background-color", TILE_GREEN);
    await card.getByTestId("playlist-play-button").click();
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    expect(await surahPlaying(page)).toBe(112);

    // Demo surahs 112 and 113 last about a second each: 112 ends, 113 plays, then the playlist starts again at 112.
    await expect.poll(() => surahPlaying(page), { timeout: 10_000 }).toBe(113);
    await expect(page.getByTestId("playlist-tile-113")).toHaveCSS("background-color", TILE_GREEN);
    // The poll for 113 has to pass first. Only then does 112 mean the second round and not the
    // first.
    await expect.poll(() => surahPlaying(page), { timeout: 10_000 }).toBe(112);
  });

  test("started while its reciter plays from the reciter screen, it starts from its first entry; deleting it does not stop the sound", async ({ page, request }) => {
    const a = await profile(request, A);
    await gotoApp(page, `/reciter?reciterSlug=${A}`);
    await page.getByTestId("surah-row-2").getByTestId("surah-play-button").click();
    await expect.poll(() => surahPlaying(page)).toBe(2);
    // Written directly, because openWithLibrary would first open the app at its home address,
    // while surah 2 has to go on sounding here.
    await page.evaluate((text) => localStorage.setItem("bookmarks", text), JSON.stringify({ Playlist: { [`${A}_hafs-an-asim`]: playlistOf(a, [1, 2, 36]) } }));
    await page.getByTestId("tab-playlist").click();
    const card = page.locator('[data-testid^="playlist-card-"]');
    // The same reciter is sounding, but not from this playlist, so the card must still offer play.
    await expect(card.getByTestId("playlist-play-icon")).toBeVisible();
    await card.getByTestId("playlist-play-button").click();
    // Surah 2 is sounding and is also in the playlist [1, 2, 36]. Reaching 1 shows that the start
    // goes to the first entry and not to the surah they share.
    await expect.poll(() => surahPlaying(page)).toBe(1);
    await expect(card.getByTestId("playlist-pause-icon")).toBeVisible();

    await card.getByTestId("playlist-delete-button").click();
    await page.getByTestId("confirmation-confirm").click();
    await expect(page.getByTestId("empty-state")).toBeVisible();
    // Two readings 400 ms apart show that the sound really moves on; an element can be unpaused
    // and still stand still.
    const before = (await audio(page)).time;
    await page.waitForTimeout(400);
    const after = await audio(page);
    expect(after.paused).toBe(false);
    expect(after.time).toBeGreaterThan(before);
  });
});
