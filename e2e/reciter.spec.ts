/*
 * Checks the reciter page and the audio player that goes with it: the surah list, playback and
 * repeat modes, favourites and playlists, downloads, and failures to load a profile. Expected
 * names, addresses and stored entries are built from the profile that the service returns, so the
 * tests compare the page with its own source. Playback is judged by the state of the audio element
 * together with the icons on the rows and the panel, which must agree. Bookmarks are compared as
 * raw stored text, so field order and spacing count too.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { AudioFile, Reciter } from "../services/contentTypes";

import { expect, gotoApp, test } from "./fixtures";
import { spyOnOpener } from "./openedAddresses";
import { audio, list, openReciter, revealRow, row, surahOfAudio, tapRow } from "./reciterPage";

// Demo catalogue: one recitation of all 114 surahs; four recitations; a recitation with its own archive.
const SINGLE = "rayyan-al-sadeem";
const SEVERAL = "nadir-bin-qarwan";
const OWN_ARCHIVE = "tamim-al-barqawi";
const HAFS = "hafs-an-asim";
// A demo surah lasts as long as its verses: the ones played to their end here (98, 114) at most 3.5 s.
const CLIP_MS = 3_500;
// The accent colour of everything active.
const GREEN = "rgb(34, 197, 94)";

type Named = { arabicName: string; englishName: string };
const tables = { en, ar };
const language = (project: string) => (project === "ar" ? "ar" : "en");
const nameIn = (project: string, item: Named) => (project === "ar" ? item.arabicName : item.englishName);

/**
 * Asks the service directly, apart from the page, and gives the tests the data from which they
 * derive what the page should show.
 */
async function profile(request: APIRequestContext, slug: string): Promise<Reciter> {
  const reply = await request.get(`/api/reciters/reciter-profile/${slug}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { reciter: Reciter }).reciter;
}

/**
 * Gives undefined while the panel has no box, so a poll on the height keeps trying instead of
 * throwing.
 */
async function panelHeight(page: Page) {
  const found = await page.getByTestId("player-panel").boundingBox();
  return found?.height;
}

/**
 * A row counts as playing when it offers the pause icon, and as stopped or paused when it offers
 * the play icon.
 */
const playing = (page: Page, surahNumber: number) => row(page, surahNumber).getByTestId("surah-pause-icon");
const storedBookmarks = (page: Page) => page.evaluate(() => localStorage.getItem("bookmarks"));

test("opened without a recitation, the first one is chosen and all 114 surahs have a row", async ({ page, request }, testInfo) => {
  const reciter = await profile(request, SEVERAL);
  const first = reciter.recitations![0]!;
  await openReciter(page, SEVERAL);
  await expect(page.getByTestId("recitation-select")).toContainText(nameIn(testInfo.project.name, first.recitationInfo));
  // This opening counts one view, which the reply may or may not include. The count is written as the
  // phone writes numbers: its locale with the region (ar-EG: Arabic-Indic digits).
  const grouped = (count: number) => new Intl.NumberFormat(testInfo.project.use.locale, { useGrouping: true }).format(count);
  const views = reciter.totalViewers!;
  // A count below 1000 has no group separator, so the grouping would go unchecked. With 1500 views
  // the page may read 1,500 or 1,501 in en-US.
  expect(views).toBeGreaterThan(999);
  expect([grouped(views), grouped(views + 1)]).toContain(await page.getByTestId("view-count").textContent());

  // Rows are gathered while scrolling, and the set absorbs those seen at more than one stop.
  const seen = new Set<number>();
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // Ends when the last surah is seen, or after 80 steps, so a list that stops growing fails the
  // checks below instead of looping on.
  for (let step = 0; step < 80 && !seen.has(114); step += 1) {
    const ids = await page.locator('[data-testid^="surah-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute("data-testid")));
    ids.forEach((id) => seen.add(Number(id?.slice("surah-row-".length))));
    // Each step covers 80% of the visible height, so neighbouring views overlap and no row falls
    // between two stops.
    await list(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await page.waitForTimeout(50);
  }
  // The comparison function is needed because a plain sort orders numbers as text, with 10 before
  // 2. The files themselves are not sorted, so this also checks that the service lists them in
  // ascending order.
  expect([...seen].sort((a, b) => a - b)).toEqual(first.audioFiles.map((file) => file.surahNumber));
  expect(seen.size).toBe(114);
  // Every row stands one cell's height below the one before, where the list computes it to be.
  const steps = await page.locator('[data-testid^="surah-row-"]').evaluateAll((rows) =>
    rows.slice(1).map((row, at) => row.getBoundingClientRect().top - rows[at]!.getBoundingClientRect().top - row.parentElement!.offsetHeight),
  );
  // 114 rows make 113 gaps. The length is checked first because `every` is true for an empty
  // array.
  expect(steps).toHaveLength(113);
  expect(steps.every((step) => Math.abs(step) < 0.5)).toBe(true);
});

test("a row plays, pauses, resumes where it was, and another row takes over", async ({ page }) => {
  await openReciter(page, SINGLE);
  await tapRow(page, 1, "surah-play-button");
  // Progress past 0.2 s shows that sound is really running, which an unpaused element alone would
  // not prove.
  await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
  expect(await surahOfAudio(page)).toBe(1);
  await expect(page.getByTestId("player-panel")).toBeVisible();
  // 80 is the height of the collapsed panel, and the expanded one measures 165 in the close test
  // further down.
  await expect.poll(() => panelHeight(page)).toBe(80);
  await expect(playing(page, 1)).toBeVisible();

  await row(page, 1).getByTestId("surah-play-button").click();
  await expect.poll(async () => (await audio(page)).paused).toBe(true);
  await expect(row(page, 1).getByTestId("surah-play-icon")).toBeVisible();
  const pausedAt = (await audio(page)).currentTime;

  await row(page, 1).getByTestId("surah-play-button").click();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  // A restart from the beginning would put the position below the one noted at the pause.
  expect((await audio(page)).currentTime).toBeGreaterThanOrEqual(pausedAt);
  await expect(playing(page, 1)).toBeVisible();

  // The trailing hyphen in the prefix picks the icon inside the button, whose test id carries a
  // suffix, and leaves out the button itself.
  const repeatOne = page.locator('[data-testid^="player-repeat-one-"]');
  await page.getByTestId("player-repeat-one").click();
  await expect(repeatOne).toHaveCSS("color", GREEN);
  await row(page, 3).getByTestId("surah-play-button").click();
  await expect.poll(() => surahOfAudio(page)).toBe(3);
  // A surah started from a row plays with repeat off.
  await expect(repeatOne).not.toHaveCSS("color", GREEN);
  await expect(playing(page, 3)).toBeVisible();
  // The row that was playing must fall back to its play icon, so two rows do not look active at
  // once.
  await expect(row(page, 1).getByTestId("surah-play-icon")).toBeVisible();
  await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
});

test("a pause the app did not ask for (the system taking the sound) shows as paused, and a tap plays again", async ({ page }) => {
  await openReciter(page, SINGLE);
  await tapRow(page, 2, "surah-play-button");
  await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
  await expect(page.getByTestId("player-play-pause-pause-circle")).toBeVisible();

  // Pauses the element directly, past the app's own controls. The icons can change only if the app
  // follows the element's state and not just its own taps.
  await page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => el.pause());
  await expect(row(page, 2).getByTestId("surah-play-icon")).toBeVisible();
  await expect(page.getByTestId("player-play-pause-play-circle")).toBeVisible();

  await row(page, 2).getByTestId("surah-play-button").click();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await expect(playing(page, 2)).toBeVisible();
});

test("the panel steps between neighbours and carries the surah to the Media Session", async ({ page, request }, testInfo) => {
  const reciter = await profile(request, SINGLE);
  const files = reciter.recitations![0]!.audioFiles;
  await openReciter(page, SINGLE);
  await tapRow(page, 1, "surah-play-button");
  await expect.poll(() => surahOfAudio(page)).toBe(1);
  // The first surah has no neighbour before it. The button is checked again after stepping to 2
  // and back.
  await expect(page.getByTestId("player-previous")).toBeDisabled();
  // The metadata is null until something sets it. Optional chaining then gives undefined, and the
  // poll goes on.
  const session = () => page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, artist: navigator.mediaSession.metadata?.artist }));
  await expect.poll(session).toEqual({ title: nameIn(testInfo.project.name, files[0]!.surahInfo), artist: nameIn(testInfo.project.name, reciter) });

  await page.getByTestId("player-expand").click();
  await page.getByTestId("player-next").click();
  await expect.poll(() => surahOfAudio(page)).toBe(2);
  await expect(page.getByTestId("player-surah-name")).toHaveText(nameIn(testInfo.project.name, files[1]!.surahInfo));
  await expect.poll(session).toEqual({ title: nameIn(testInfo.project.name, files[1]!.surahInfo), artist: nameIn(testInfo.project.name, reciter) });
  await expect(playing(page, 2)).toBeVisible();

  await page.getByTestId("player-previous").click();
  await expect.poll(() => surahOfAudio(page)).toBe(1);
  await expect(page.getByTestId("player-previous")).toBeDisabled();
});

test("repeat-all wraps from the last surah to the first when the clip ends", async ({ page }) => {
  await openReciter(page, SINGLE);
  await tapRow(page, 114, "surah-play-button");
  await expect.poll(() => surahOfAudio(page)).toBe(114);
  await page.getByTestId("player-repeat-all").click();
  // Four clip lengths make 14 s, enough for a clip of up to 3.5 s to end and the first surah to
  // load.
  await expect.poll(() => surahOfAudio(page), { timeout: CLIP_MS * 4 }).toBe(1);
  // The wrap has to go on playing, not merely load surah 1.
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
});

test("repeat-one starts the same surah again; under off the surah stops and play starts it from 0", async ({ page }) => {
  await openReciter(page, SINGLE);
  await tapRow(page, 98, "surah-play-button");
  await expect.poll(() => surahOfAudio(page)).toBe(98);
  await page.getByTestId("player-repeat-one").click();
  // Repeat leaves the surah number unchanged, so the ends are counted on the element itself. The
  // count lives in a data attribute and relies on the app keeping the same audio element
  // throughout.
  await page.getByTestId("audio-player").evaluate((el: HTMLAudioElement) => {
    el.dataset.ends = "0";
    el.addEventListener("ended", () => (el.dataset.ends = String(Number(el.dataset.ends) + 1)));
  });
  // One end with the sound running again afterwards means the surah was restarted. Checking the
  // play state alone could pass before the clip had ended at all.
  await expect.poll(() => page.getByTestId("audio-player").getAttribute("data-ends"), { timeout: CLIP_MS * 3 }).toBe("1");
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  expect(await surahOfAudio(page)).toBe(98);

  // Back to off: the surah ends and stays ended.
  await page.getByTestId("player-repeat-one").click();
  await expect.poll(() => page.getByTestId("audio-player").getAttribute("data-ends"), { timeout: CLIP_MS * 3 }).toBe("2");
  await expect.poll(async () => (await audio(page)).paused).toBe(true);
  await expect(row(page, 98).getByTestId("surah-play-icon")).toBeVisible();
  // The surah stays loaded after it ends, which lets the row's button start it again below.
  expect(await surahOfAudio(page)).toBe(98);

  await row(page, 98).getByTestId("surah-play-button").click();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const restarted = (await audio(page)).currentTime;
  // An element left at its end would report a position near the clip's full length, so a value
  // under 1 s means it began anew.
  expect(restarted).toBeLessThan(1);
});

test("close hides the panel and the next start shows it expanded", async ({ page }) => {
  await openReciter(page, SINGLE);
  await tapRow(page, 1, "surah-play-button");
  await expect.poll(() => panelHeight(page)).toBe(80);
  await page.getByTestId("player-close").click();
  await expect(page.getByTestId("player-panel")).toBeHidden();
  // Closing also stops the sound; a hidden panel would otherwise leave no control for it.
  await expect.poll(async () => (await audio(page)).paused).toBe(true);

  await row(page, 2).getByTestId("surah-play-button").click();
  await expect(page.getByTestId("player-panel")).toBeVisible();
  // The first start opened the panel at 80. After a close, the next start opens it at 165, without
  // the expand button being pressed.
  await expect.poll(() => panelHeight(page)).toBe(165);
});

test("a favourite toasts, stays green after a reload and is stored as compact JSON", async ({ page, request }, testInfo) => {
  const reciter = await profile(request, SINGLE);
  await openReciter(page, SINGLE);
  const heart = page.getByTestId("favorite-button");
  await expect(heart).toHaveAttribute("aria-checked", "false");
  await heart.click();
  // The toast itself: the page's live region says the same words.
  const toast = page.getByTestId("alert").getByText(tables[language(testInfo.project.name)].ReciterScreen.addedToFavorites);
  await expect(toast).toBeVisible();
  // The toast must also leave by itself, and it is given up to 10 s for that.
  await expect(toast).toBeHidden({ timeout: 10_000 });
  await expect(heart).toHaveAttribute("aria-checked", "true");

  // The state on screen could live in memory alone, and the reload makes the heart depend on what
  // was stored.
  await page.reload();
  await expect(page.getByTestId("reciter-screen")).toBeVisible({ timeout: 30_000 });
  await expect(heart).toHaveAttribute("aria-checked", "true");
  await expect(heart.locator("div").first()).toHaveCSS("color", GREEN);
  const { arabicName, englishName, photo, slug } = reciter;
  // JSON.stringify writes keys in the order given here, so the comparison fixes the field order,
  // rules out extra fields and allows no whitespace. The recitation slug is the first one's,
  // although the page was opened without naming a recitation.
  expect(await storedBookmarks(page)).toBe(
    JSON.stringify({ Favorites: { [slug]: { type: "Favorites", arabicName, englishName, photo, reciterSlug: slug, recitationSlug: HAFS } } }),
  );
});

test("playlist surahs are stored in surah order and the last one out leaves an empty category", async ({ page, request }) => {
  const reciter = await profile(request, SINGLE);
  const recitation = reciter.recitations![0]!;
  // Picks exactly the fields a playlist keeps, in stored order. A further field in the profile's
  // audio file must not reach storage.
  const entry = (n: number) => {
    const { surahNumber, surahInfo, url, downloadUrl }: AudioFile = recitation.audioFiles.find((file) => file.surahNumber === n)!;
    return { surahNumber, surahInfo: { slug: surahInfo.slug, arabicName: surahInfo.arabicName, englishName: surahInfo.englishName }, url, downloadUrl };
  };
  // Joins both slugs, here "rayyan-al-sadeem_hafs-an-asim", so two recitations by one reciter
  // would get separate playlists.
  const key = `${SINGLE}_${HAFS}`;
  const { slug, arabicName, englishName, photo } = reciter;
  const { recitationInfo } = recitation;

  await openReciter(page, SINGLE);
  // Tapped out of order on purpose: 36, 2, 18 must be stored as 2, 18, 36.
  for (const n of [36, 2, 18]) {
    await tapRow(page, n, "surah-playlist-button");
    // Waits for each tap to take effect before the next one, and before the reload reads the
    // stored list back.
    await expect(row(page, n).getByTestId("surah-playlist-button")).toHaveAttribute("aria-checked", "true");
  }
  await page.reload();
  await expect(page.getByTestId("reciter-screen")).toBeVisible({ timeout: 30_000 });
  expect(await storedBookmarks(page)).toBe(
    JSON.stringify({
      Playlist: {
        [key]: {
          reciter: { slug, arabicName, englishName, photo },
          recitation: { slug: recitationInfo.slug, arabicName: recitationInfo.arabicName, englishName: recitationInfo.englishName },
          audioFiles: [entry(2), entry(18), entry(36)],
          key,
        },
      },
    }),
  );
  // The buttons come back checked from storage. Each row is brought into view before it is tested
  // and tapped.
  for (const n of [2, 18, 36]) {
    await revealRow(page, n);
    await expect(row(page, n).getByTestId("surah-playlist-button")).toHaveAttribute("aria-checked", "true");
    await row(page, n).getByTestId("surah-playlist-button").click();
    await expect(row(page, n).getByTestId("surah-playlist-button")).toHaveAttribute("aria-checked", "false");
  }
  // The playlist entry goes with its last surah, while the category key remains with an empty
  // object.
  expect(await storedBookmarks(page)).toBe('{"Playlist":{}}');
});

test("stored text that is not JSON keeps the heart disabled, the rows plain and the text as it was", async ({ page }) => {
  // Cut off inside an object, so parsing it throws.
  const broken = '{"Favorites":{"x":';
  await gotoApp(page, "/");
  await page.evaluate((text) => localStorage.setItem("bookmarks", text), broken);
  await openReciter(page, SINGLE);
  const heart = page.getByTestId("favorite-button");
  await expect(heart).toHaveAttribute("aria-disabled", "true");
  // A forced click gets past the disabled state, to show that even then the unreadable text is not
  // overwritten.
  await heart.click({ force: true });
  expect(await storedBookmarks(page)).toBe(broken);
  // The playlist buttons can still be clicked, unlike the heart, so here it is the tap's handling
  // that must leave both button and storage unchanged.
  for (const n of [1, 2]) {
    const button = row(page, n).getByTestId("surah-playlist-button");
    await button.click();
    // Gives a late write time to happen before the text is compared.
    await page.waitForTimeout(200);
    await expect(button).toHaveAttribute("aria-checked", "false");
    expect(await storedBookmarks(page)).toBe(broken);
  }
  await expect(heart).toHaveAttribute("aria-checked", "false");
});

test.describe("downloads reach the URL opener", () => {
  test("a surah's own address and the service's archive of its recitation", async ({ page, request, baseURL }) => {
    const reciter = await profile(request, SINGLE);
    await openReciter(page, SINGLE);
    // Installed once the page is open and before the first tap, so both addresses are caught in
    // the order they are opened.
    const opened = await spyOnOpener(page);
    await tapRow(page, 2, "surah-download-button");
    await page.getByTestId("download-all-button").scrollIntoViewIfNeeded();
    await page.getByTestId("download-all-button").click();
    // Index 1 is surah 2, the row tapped above. This recitation brings no archive address of its
    // own into play, so the service's address is built from the reciter and recitation slugs.
    await expect
      .poll(opened)
      .toEqual([reciter.recitations![0]!.audioFiles[1]!.downloadUrl, `${baseURL}/api/recitations/download/${SINGLE}/${HAFS}`]);
  });

  test("a recitation's own archive", async ({ page, request }) => {
    const reciter = await profile(request, OWN_ARCHIVE);
    await openReciter(page, OWN_ARCHIVE);
    const opened = await spyOnOpener(page);
    await page.getByTestId("download-all-button").click();
    // Here the address given in the profile is opened as it stands, in place of the one built from
    // slugs.
    await expect.poll(opened).toEqual([reciter.recitations![0]!.downloadURL]);
  });
});

test.describe("a profile that cannot be fetched", () => {
  // One pattern: Playwright reads a two-element array here as a value with its options.
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_CONNECTION_REFUSED/] });

  test("shows the service's message for a refusal", async ({ page }) => {
    // Set before the page opens, so its first profile request already meets the refusal. The
    // message in the body is what the panel must repeat.
    await page.route("**/api/reciters/reciter-profile/**", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Profile store unavailable" }) }),
    );
    await gotoApp(page, `/reciter?reciterSlug=${SINGLE}`);
    await expect(page.getByTestId("error-panel")).toBeVisible();
    await expect(page.getByTestId("error-message")).toHaveText("Profile store unavailable");
  });

  test("shows the failure when the service has stopped", async ({ page, service }, testInfo) => {
    await openReciter(page, SINGLE);
    await tapRow(page, 1, "surah-play-button");
    await expect(page.getByTestId("player-panel")).toBeVisible();
    await page.getByTestId("player-expand").click();
    // Stopped after the app has loaded, so its code still runs while the profile request triggered
    // by the reciter's name in the panel finds nothing listening.
    await service.stop();
    try {
      await page.getByTestId("player-reciter-name").click();
      await expect(page.getByTestId("error-panel")).toBeVisible();
      await expect(page.getByTestId("error-message")).toHaveText(tables[language(testInfo.project.name)].Failures.offline);
    } finally {
      // Runs even when a check above fails, so the service is up again for whatever uses it next.
      await service.start();
    }
  });
});
