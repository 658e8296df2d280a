// A reciter whose recordings were imported into an S3-compatible object store: the service sends the
// player on to the store, and saving a surah for offline fetches it from there.
import type { Page } from "@playwright/test";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { recordingsFolder, silentWav } from "../content-service/__tests__/recordingsFolder";
import { startS3Server, type S3Server } from "../content-service/__tests__/s3Server";
import { openDatabase } from "../content-service/src/db/openDatabase";
import { importPlan } from "../content-service/src/import/importFolder";
import { storeTarget } from "../content-service/src/import/mediaTarget";
import { readFolder } from "../content-service/src/import/readFolder";
import { createObjectStore } from "../content-service/src/media/objectStore";
import { startServer, type RunningServer } from "../content-service/src/server";

import { expect, expectAccessible, test } from "./fixtures";
import { playing, row, tapRow } from "./reciterPage";

const SLUG = "stored-reciter";
/**
 * The recordings folder names no recitation, so this is the slug the import is expected to file it
 * under.
 */
const RECITATION = "hafs-an-asim";

let s3: S3Server;
let service: RunningServer;
let scratch: string;
let folder: string;

// The store comes up first because both the import and the service take their settings from it.
// The import then fills a database in `dataDir`, and the service starts last on that same
// directory.
test.beforeAll(async () => {
  s3 = await startS3Server({ readableFromPages: true });
  scratch = await mkdtemp(join(tmpdir(), "orva-e2e-store-"));
  const dataDir = join(scratch, "data");
  // The number in each file name is the surah: `001.mp3` is later played as `1.mp3` and `002.wav`
  // as `2.wav`.
  folder = await recordingsFolder(SLUG, { "001.mp3": "mp3", "002.wav": silentWav(16_000), "reciter.json": JSON.stringify({ englishName: "Stored Reciter", arabicName: "قارئ مخزون" }) });
  const read = await readFolder(folder);
  if (!read.ok) throw new Error(read.problems.join("\n"));
  const { db, lock } = await openDatabase({ dataDir, demo: false }, () => undefined, "the browser test");
  const store = createObjectStore(s3.settings());
  try {
    await importPlan(db, storeTarget(store), read.plan);
  } finally {
    // This runs when the import throws too. The database is closed and its lock released before
    // the service opens the same directory below.
    store.close();
    await db.close();
    lock?.release();
  }
  // Port 0 lets the system pick a free port, so the tests take the address from `service.url`.
  service = await startServer({ port: 0, dataDir, webRoot: resolve(process.env.WEB_ROOT ?? "dist"), mediaStore: s3.settings() });
});

test.afterAll(async () => {
  await service?.close();
  await s3?.close();
  await rm(scratch, { recursive: true, force: true });
  await rm(resolve(folder, ".."), { recursive: true, force: true });
});

/**
 * The callback runs in the page, so the address goes in as an argument. Opening a cache that does
 * not exist creates an empty one, so an unsaved file gives null either way, which equals no file
 * length.
 */
const savedBytes = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const reply = await (await caches.open("orva-offline-audio")).match(address);
    return reply ? (await reply.arrayBuffer()).byteLength : null;
  }, url);

test("a surah in the store plays, and saved for offline it is kept whole", async ({ page }) => {
  await page.goto(`${service.url}/reciter?reciterSlug=${SLUG}&recitationSlug=${RECITATION}`);
  await expect(page.getByTestId("reciter-screen")).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page);

  for (const surah of [1, 2]) {
    await tapRow(page, surah, "surah-play-button");
    await expect.poll(() => playing(page)).toEqual({ file: `${surah}.${surah === 1 ? "mp3" : "wav"}`, played: true, error: null });
  }

  await row(page, 2).getByTestId("surah-save-button").click();
  await expect(row(page, 2).getByTestId("surah-save-saved")).toBeVisible();
  await expectAccessible(page);
  // The saved copy is looked up under the service's address, although the bytes come from the
  // store.
  const url = `${service.url}/media/audio/${SLUG}/${RECITATION}/2.wav`;
  expect(await savedBytes(page, url)).toBe((await readFile(join(folder, "002.wav"))).length);
});
