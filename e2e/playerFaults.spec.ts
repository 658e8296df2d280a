/*
 * Checks that the panel and the surah rows agree with the audio element when a start is slow,
 * fails, is closed midway or is steered by the system's media controls. Routes hold or abort the
 * clip of a chosen surah, and captured Media Session handlers stand in for the system's buttons.
 * After a step, sounds reads the element and shown reads the screen, and expectShownAsSounding
 * waits for the first and then for the second to match. A last test checks that a normal start
 * logs no warning.
 */
import type { Page } from "@playwright/test";

import { ar } from "../localization/ar";
import { en } from "../localization/en";
import type { AudioFile, Reciter } from "../services/contentTypes";

import { expect, expectAccessible, test } from "./fixtures";
import { audio, openReciter, row, surahOfAudio, tapRow } from "./reciterPage";

// One recitation of all 114 surahs.
const SINGLE = "rayyan-al-sadeem";
const GREEN = "rgb(34, 197, 94)";

/**
 * The slash before the number keeps surahs apart: the pattern for 1 matches /1.wav but not /11.wav
 * or /101.wav.
 */
const clip = (surahNumber: number) => `**/media/audio/**/${surahNumber}.wav`;

/** Holds every request of a surah's clip until released: a slow network. */
async function slowClip(page: Page, surahNumber: number): Promise<() => Promise<void>> {
  // An empty function until the promise is made. Its executor runs at once and puts the real
  // resolve in its place.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(clip(surahNumber), async (route) => {
    await released;
    // The page may have dropped the request meanwhile.
    await route.continue().catch(() => undefined);
  });
  // Releasing comes first, so held requests go on. The promise stays resolved, so a request that
  // arrives before the route is removed passes as well.
  return async () => {
    release();
    await page.unroute(clip(surahNumber));
  };
}

/** Cuts every request of a surah's clip until the returned call brings the network back. */
async function cutClip(page: Page, surahNumber: number): Promise<() => Promise<void>> {
  // An abort makes the request fail as a broken connection, not as an answer with an error status.
  await page.route(clip(surahNumber), (route) => route.abort("connectionreset"));
  return () => page.unroute(clip(surahNumber));
}

/** Keeps the Media Session's handlers, so that a test can press the system's media controls. */
async function captureMediaControls(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the page is opened. Otherwise the app would register its handlers unseen.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaControls: typeof handlers }).mediaControls = handlers;
    const session = navigator.mediaSession;
    // The browser's method needs its session as this, so it is bound before being called on its
    // own.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The last registration of an action wins. A null, by which a page removes its handler, is
      // recorded too, so pressing that control then does nothing.
      handlers[action] = handler;
      set(action, handler);
    };
  });
}

const pressMediaControl = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => {
    const handlers = (window as unknown as { mediaControls: Record<string, MediaSessionActionHandler | null> }).mediaControls;
    // An action without a handler is skipped without an error, and the expectation after it has to
    // show that nothing happened.
    handlers[name]?.({ action: name });
  }, action);

/**
 * surahName is null when the panel is hidden or collapsed. playingRows holds the test ids of the
 * rows, such as "surah-row-3".
 */
interface Shown {
  panel: "hidden" | "playing" | "paused";
  surahName: string | null;
  playingRows: string[];
}

/** What the panel and the rows show, beside what the audio element holds and does. */
async function shown(page: Page): Promise<Shown> {
  // The readings below are taken one after another and may straddle a change, so callers poll the
  // whole result.
  const panel = page.getByTestId("player-panel");
  const visible = await panel.isVisible();
  // A row claims to play by its pause icon. Collecting them all reveals two rows claiming it at
  // once, and "?" stands for an icon outside any row.
  const playingRows = await page
    .getByTestId("surah-pause-icon")
    .evaluateAll((icons) => icons.map((icon) => icon.closest('[data-testid^="surah-row-"]')?.getAttribute("data-testid") ?? "?"));
  // The name is drawn only in the expanded panel. Its visibility is asked first because
  // textContent would wait for an element that is not there.
  const name = page.getByTestId("player-surah-name");
  return {
    panel: !visible ? "hidden" : (await page.getByTestId("player-play-pause-pause-circle").count()) > 0 ? "playing" : "paused",
    surahName: visible && (await name.isVisible()) ? await name.textContent() : null,
    playingRows,
  };
}

/** What the audio element holds and does: its source's surah (none without a source) and whether it plays. */
async function sounds(page: Page): Promise<{ surah: number | null; playing: boolean }> {
  const element = await audio(page);
  const surah = await surahOfAudio(page);
  // NaN, meaning no surah in the source, becomes null. An element that has reached its end does
  // not count as playing.
  return { surah: Number.isNaN(surah) ? null : surah, playing: !element.paused && !element.ended };
}

/**
 * Waits for the audio element to hold `surah` playing or not, then for the panel (expanded, so that it
 * names its surah) and the rows to say just that.
 */
async function expectShownAsSounding(page: Page, names: SurahNames, expected: { surah: number | null; playing: boolean; panel?: boolean }) {
  // The element has to settle first, because it is the measure for the screen. For surah 2 not
  // playing, the panel must then read "paused" with the name of surah 2, and no row may show a
  // pause icon.
  await expect.poll(() => sounds(page)).toEqual({ surah: expected.surah, playing: expected.playing });
  // The panel is expected unless the caller passes false; then it must be hidden and name nothing.
  const panelShown = expected.panel ?? true;
  await expect
    .poll(() => shown(page))
    .toEqual({
      panel: panelShown ? (expected.playing ? "playing" : "paused") : "hidden",
      surahName: panelShown && expected.surah !== null ? names(expected.surah) : null,
      playingRows: expected.playing ? [`surah-row-${expected.surah}`] : [],
    });
}

type SurahNames = (surahNumber: number) => string;

/**
 * Loads the names once and returns a plain lookup, so that polls need no further requests. The
 * lookup throws for a surah missing from the reciter's first recitation.
 */
async function surahNames(page: Page, project: string): Promise<SurahNames> {
  const reply = await page.request.get(`/api/reciters/reciter-profile/${SINGLE}`);
  const files: AudioFile[] = ((await reply.json()) as { reciter: Reciter }).reciter.recitations![0]!.audioFiles;
  return (surahNumber) => {
    const info = files.find((file) => file.surahNumber === surahNumber)!.surahInfo;
    return project === "ar" ? info.arabicName : info.englishName;
  };
}

async function expandPanel(page: Page) {
  await expect(page.getByTestId("player-panel")).toBeVisible();
  // The same button expands and collapses, so it is pressed only while the name is hidden.
  if (await page.getByTestId("player-surah-name").isHidden()) await page.getByTestId("player-expand").click();
  await expect(page.getByTestId("player-surah-name")).toBeVisible();
}

const failedText = (project: string) => (project === "ar" ? ar : en).AudioPlayer.playbackFailed;

test.describe("what the panel and the rows show is what sounds", () => {
  // A cut clip: the browser says so, and the player logs the failed start.
  test.use({ allowedConsoleErrors: [/Failed to load resource|net::ERR_|Error setting up Track Player:/] });

  test.beforeEach(async ({ page }) => {
    // This has to come before the page is opened, since an init script does not reach a page
    // already loaded.
    await captureMediaControls(page);
    await openReciter(page, SINGLE);
  });

  test("a start whose audio cannot be reached says so, shows nothing playing, and plays once the network is back", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 1, "surah-play-button");
    await expandPanel(page);
    // Surah 1 must be sounding first, so that the failed start has something to replace.
    await expectShownAsSounding(page, names, { surah: 1, playing: true });

    const networkBack = await cutClip(page, 2);
    await row(page, 2).getByTestId("surah-play-button").click();
    await expect(page.getByTestId("player-failed")).toContainText(failedText(testInfo.project.name));
    // The element already holds surah 2 although it cannot play it, so the panel names surah 2 as
    // paused and row 1 no longer shows as playing.
    await expectShownAsSounding(page, names, { surah: 2, playing: false });
    // Collapsed, the panel still says so (the accessibility check runs on this layout).
    await page.getByTestId("player-expand").click();
    await expect(page.getByTestId("player-failed")).toContainText(failedText(testInfo.project.name));
    await expectAccessible(page);
    // The next checks read the surah's name, which the collapsed panel does not show.
    await expandPanel(page);

    await networkBack();
    // Play on the panel has to try the failed surah again, and the failure text must go.
    await page.getByTestId("player-play-pause").click();
    await expect(page.getByTestId("player-failed")).toBeHidden();
    await expectShownAsSounding(page, names, { surah: 2, playing: true });

    // Once more from the row itself.
    const cutAgain = await cutClip(page, 3);
    await row(page, 3).getByTestId("surah-play-button").click();
    await expect(page.getByTestId("player-failed")).toBeVisible();
    await cutAgain();
    await row(page, 3).getByTestId("surah-play-button").click();
    await expectShownAsSounding(page, names, { surah: 3, playing: true });
  });

  test("close while a row's start is loading leaves the panel closed and nothing playing", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 1, "surah-play-button");
    // Waits until surah 1 shows as playing, so that the slow start begins from a settled state.
    await expect(page.getByTestId("player-play-pause-pause-circle")).toBeVisible();
    const release = await slowClip(page, 3);
    await row(page, 3).getByTestId("surah-play-button").click();
    // While the start runs the rows look and say disabled, and the started row shows its loading sign.
    await expect(row(page, 1).getByTestId("surah-play-button")).toHaveAttribute("aria-disabled", "true");
    // This sign can be checked without haste because the clip is held until release.
    await expect(row(page, 3).getByTestId("surah-loading-sign")).toBeVisible();
    await expectAccessible(page);
    // Closing comes before the release, so the clip arrives only after the user has given up on
    // it.
    await page.getByTestId("player-close").click();
    await release();
    // A panel that is already hidden would pass the next check at once. The pause gives a late
    // start time to reopen it or to sound.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("player-panel")).toBeHidden();
    expect((await sounds(page)).playing).toBe(false);
    await expect(page.getByTestId("surah-pause-icon")).toHaveCount(0);
    await expect(row(page, 1).getByTestId("surah-play-button")).not.toHaveAttribute("aria-disabled", "true");

    // The close ended only that one start, so the same row must be able to start again.
    await row(page, 3).getByTestId("surah-play-button").click();
    await expandPanel(page);
    await expectShownAsSounding(page, names, { surah: 3, playing: true });
  });

  test("the panel's pause during a slow next, then play: the next surah sounds, and pauses again", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 1, "surah-play-button");
    await expandPanel(page);
    const release = await slowClip(page, 2);
    await page.getByTestId("player-next").click();
    // Both presses fall while clip 2 is held: the first asks for a pause, the second for play. The
    // last wish counts, so surah 2 must sound after the release.
    await page.getByTestId("player-play-pause").click();
    await page.getByTestId("player-play-pause").click();
    await release();
    await expectShownAsSounding(page, names, { surah: 2, playing: true });
    await page.getByTestId("player-play-pause").click();
    await expectShownAsSounding(page, names, { surah: 2, playing: false });
  });

  test("the panel's pause during a slow row start, its play, then two taps on another row", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 1, "surah-play-button");
    await expandPanel(page);
    const release = await slowClip(page, 4);
    await row(page, 4).getByTestId("surah-play-button").click();
    // Waits until the button is named pause, so that the press below pauses and does not play.
    await expect(page.getByTestId("player-play-pause")).toHaveAccessibleName(testInfo.project.name === "ar" ? ar.Accessibility.pause : en.Accessibility.pause);
    await page.getByTestId("player-play-pause").click();
    // The clip arrives after the pause, so surah 4 must be loaded but stay silent until play is
    // pressed.
    await release();
    await expectShownAsSounding(page, names, { surah: 4, playing: false });
    await page.getByTestId("player-play-pause").click();
    await expectShownAsSounding(page, names, { surah: 4, playing: true });

    await row(page, 1).getByTestId("surah-play-button").click();
    await expectShownAsSounding(page, names, { surah: 1, playing: true });
    // The first tap moved the sound from surah 4 to surah 1. A second tap on the row that is
    // playing pauses it.
    await row(page, 1).getByTestId("surah-play-button").click();
    await expectShownAsSounding(page, names, { surah: 1, playing: false });
  });

  test("a repeat mode chosen during a slow next stays when the next completes", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 1, "surah-play-button");
    await expandPanel(page);
    const release = await slowClip(page, 2);
    await page.getByTestId("player-next").click();
    // Chosen while the next is still under way, so a finishing start that set the repeat mode back
    // to an earlier value would be caught.
    await page.getByTestId("player-repeat-all").click();
    await release();
    await expectShownAsSounding(page, names, { surah: 2, playing: true });
    // Matched by the beginning of its test id, whatever follows it.
    await expect(page.locator('[data-testid^="player-repeat-all-"]')).toHaveCSS("color", GREEN);
  });

  test("after a remote stop, a remote next starts the first surah with the panel shown", async ({ page }, testInfo) => {
    const names = await surahNames(page, testInfo.project.name);
    await tapRow(page, 2, "surah-play-button");
    await expandPanel(page);
    await pressMediaControl(page, "stop");
    await expect(page.getByTestId("player-panel")).toBeHidden();
    // A stop leaves the element without a source, so no surah is expected, and panel: false asks
    // for a hidden panel.
    await expectShownAsSounding(page, names, { surah: null, playing: false, panel: false });
    await pressMediaControl(page, "nexttrack");
    // Going on from surah 2 would give 3, so 1 shows that the stop dropped the old place. The
    // check also needs the surah's name, so the panel must come back expanded.
    await expectShownAsSounding(page, names, { surah: 1, playing: true });
  });
});

test("a normal start logs no warning", async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the page opens, so that warnings logged during loading count too.
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await openReciter(page, SINGLE);
  await tapRow(page, 1, "surah-play-button");
  // Expanding draws the slider and the other controls, so warnings from them are caught as well.
  await page.getByTestId("player-expand").click();
  await expect(page.getByTestId("player-slider")).toBeVisible();
  // The list is compared only once, so the sound must have started before that.
  await expect.poll(async () => (await sounds(page)).playing).toBe(true);
  expect(warnings).toEqual([]);
});
