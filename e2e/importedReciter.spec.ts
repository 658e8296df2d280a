// A reciter imported from a folder of recordings, on a service without the demo catalogue: listed,
// opened and played in the browser like any other, its timed surah read along verse by verse.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { recordingsFolder, silentWav } from "../content-service/__tests__/recordingsFolder";
import { evenRows, timingsCsv } from "../content-service/__tests__/timingFiles";
import { importPlan } from "../content-service/src/import/importFolder";
import { folderTarget } from "../content-service/src/import/mediaTarget";
import { readFolder } from "../content-service/src/import/readFolder";
import { openDatabase } from "../content-service/src/db/openDatabase";
import { startServer, type RunningServer } from "../content-service/src/server";

import { expect, expectAccessible, test } from "./fixtures";
import { list, playing, tapRow } from "./reciterPage";
import { expectMarksSoundingVerse, expectTapStartsVerse, readAlong, timingsOf } from "./verseFollowing";

/**
 * Ties the setup to the tests: it names the recordings folder and appears in the card's and search
 * result's test ids.
 */
const SLUG = "imported-reciter";
const NAMES = { arabicName: "قارئ مستورد", englishName: "Imported Reciter" };
/**
 * Keyed by surah number, with a different audio format for each, so that playing them all covers
 * five extensions.
 */
const FILES = { 1: "001.mp3", 2: "002.m4a", 3: "003.ogg", 4: "004.opus", 114: "114.wav" } as const;
// Al-Ikhlas, 3.2 s of 8 kHz 16-bit silence, timed by the folder's timings.csv: 800 ms a verse.
const TIMED = { reciter: SLUG, recitation: "hafs-an-asim", surah: 112, lastVerse: 4 };
/**
 * At 8,000 samples a second and 2 bytes a sample, a second takes 16,000 bytes, so 3.2 s makes
 * 51,200 bytes of sound.
 */
const TIMED_MS = 3_200;

let service: RunningServer;
let scratch: string;

test.beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), "orva-e2e-import-"));
  const dataDir = join(scratch, "data");
  // The map gives each file name its extension as the value, so 001.mp3 maps to mp3. The timed
  // recording, its timings and the names are added as separate entries.
  const folder = await recordingsFolder(SLUG, {
    ...Object.fromEntries(Object.values(FILES).map((name) => [name, name.split(".")[1]!])),
    "112.wav": silentWav((TIMED_MS / 1000) * 16_000),
    "timings.csv": timingsCsv(evenRows(TIMED.surah, TIMED.lastVerse, TIMED_MS)),
    "reciter.json": JSON.stringify(NAMES),
  });
  // A folder that cannot be imported is reported through its problems; throwing them stops the
  // setup with the reasons in the test output.
  const read = await readFolder(folder);
  if (!read.ok) throw new Error(read.problems.join("\n"));
  // The import writes straight to the database, without the demo catalogue, before a server runs
  // on the same data folder.
  const { db, lock } = await openDatabase({ dataDir, demo: false }, () => undefined, "the browser test");
  try {
    await importPlan(db, folderTarget(join(scratch, "media")), read.plan);
  } finally {
    // Closed and unlocked even when the import throws, and in any case before the server below
    // opens this data folder.
    await db.close();
    lock?.release();
  }
  // The source recordings are deleted before the server starts, so playback cannot depend on them.
  // A failed deletion is ignored because it does not affect the tests.
  await rm(resolve(folder, ".."), { recursive: true, force: true }).catch(() => undefined);
  // Port 0 lets the system choose a free port, so the tests read the address from the running
  // service.
  service = await startServer({ port: 0, dataDir, webRoot: resolve(process.env.WEB_ROOT ?? "dist") });
});

test.afterAll(async () => {
  // The service is still unset when the setup failed early, hence the optional call. It is closed
  // before its data folder is deleted.
  await service?.close();
  await rm(scratch, { recursive: true, force: true });
});

test("an imported reciter is listed, opens, and each of its recordings plays", async ({ page }, testInfo) => {
  const name = testInfo.project.name === "ar" ? NAMES.arabicName : NAMES.englishName;
  // A full address is needed: a relative one would lead to the worker's own service, which does
  // not hold this import.
  await page.goto(`${service.url}/reciters?recitationSlug=hafs-an-asim`);
  const card = page.getByTestId(`reciter-card-${SLUG}`);
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(card.getByTestId("reciter-card-name")).toHaveText(name);
  await expectAccessible(page);
  await card.click();
  await expect(page.getByTestId("reciter-name")).toHaveText(name);
  await expect(list(page)).toBeVisible();
  await expectAccessible(page);

  // The keys come back as text, so they are turned into numbers again. For surah 1 the source
  // 001.mp3 must be playing as 1.mp3, without the leading zeros.
  for (const [surah, file] of Object.entries(FILES)) {
    await tapRow(page, Number(surah), "surah-play-button");
    const extension = file.split(".")[1]!;
    // Each recording is 0.3 s long: it has played once its clock moved or it came to its end.
    await expect.poll(() => playing(page)).toEqual({ file: `${Number(surah)}.${extension}`, played: true, error: null });
  }
});

test("search finds the imported reciter and opens it", async ({ page }, testInfo) => {
  await page.goto(`${service.url}/search`);
  // The second word of the Arabic name is typed in both language projects, so the English one must
  // also find the reciter by it.
  await page.getByTestId("search-input").fill("مستورد");
  const hit = page.getByTestId(`search-result-reciter-${SLUG}`);
  await expect(hit).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page);
  await hit.click();
  await expect(page.getByTestId("reciter-name")).toHaveText(testInfo.project.name === "ar" ? NAMES.arabicName : NAMES.englishName);
});

test.describe("the imported reciter's timed surah", () => {
  test("the reader marks the verse whose segment holds the audio's time", async ({ page }) => {
    const segments = await timingsOf(page, TIMED, service.url);
    expect(segments.map((segment) => segment.verse)).toEqual([1, 2, 3, 4]);
    await readAlong(page, TIMED, service.url);
    await expectAccessible(page);
    // 3,200 less 300 gives 2,900 ms, which lies in the last verse's segment, from 2,400 to 3,200,
    // and short of the recording's end.
    await expectMarksSoundingVerse(page, segments, TIMED_MS - 300, 3);
  });

  test("a tap on verse 3's number starts it within 50 ms of its start", async ({ page }) => {
    const segments = await timingsOf(page, TIMED, service.url);
    await readAlong(page, TIMED, service.url);
    // Two verses of 800 ms come before it, so verse 3 starts at 1,600 ms.
    await expectTapStartsVerse(page, segments, 3);
    await expectAccessible(page);
  });
});
