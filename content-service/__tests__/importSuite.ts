// Importing folders of recordings into the catalogue and serving them: the same suite on PGlite and on
// a PostgreSQL server.
import assert from "node:assert/strict";
import { readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import type { Database, Queryable } from "../src/db/engines";
import { importPlan } from "../src/import/importFolder";
import { folderTarget } from "../src/import/mediaTarget";
import { readFolder, type ImportPlan } from "../src/import/readFolder";
import { drawPortrait } from "../src/media/png";
import type { RunningServer } from "../src/server";
import { catalogueDump, runImportCommand, type ImportTarget } from "./importTarget";
import { fixtureBytes, recordingsFolder, silentWav } from "./recordingsFolder";
import { evenRows, timingsCsv, timingsJson, versesOf, type TimingRow } from "./timingFiles";

/**
 * Replies are cast to this shape with no run-time check, so a field the service renames shows up
 * as undefined in an assertion and not as a type error.
 */
interface Profile {
  slug: string;
  arabicName: string;
  englishName: string;
  photo?: string;
  isTopReciter: boolean;
  recitations: { recitationInfo: { slug: string }; audioFiles: { surahNumber: number; url: string; downloadUrl: string }[] }[];
}

/**
 * Only a 404 becomes null. Any other error status goes on to be parsed, so it ends in a thrown
 * error or in whatever its reciter field holds; undefined there does not pass for null under
 * strict equality.
 */
async function profileOf(service: RunningServer, slug: string): Promise<Profile | null> {
  const reply = await fetch(`${service.url}/api/reciters/reciter-profile/${slug}`);
  return reply.status === 404 ? null : ((await reply.json()) as { reciter: Profile }).reciter;
}

/**
 * The assertion narrows the result of readFolder so that its plan can be read, and on failure it
 * prints the whole result with the reasons for the refusal.
 */
async function planOf(folder: string, options = {}): Promise<ImportPlan> {
  const read = await readFolder(folder, options);
  assert.ok(read.ok, JSON.stringify(read));
  return read.plan;
}

/**
 * A folder that does not exist lists as empty, which lets callers compare with [] whether the
 * media folder was emptied, removed or never made. The listing order is not promised, so callers
 * sort before comparing or look only at counts and membership.
 */
const filesUnder = async (folder: string) =>
  (await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => [])).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));

/** Two folders of one reciter: many large recordings that take a while to copy, and three others. */
export async function racingFolders(slug: string): Promise<[string, string]> {
  // At 16,000 bytes a second (16-bit, 8 kHz) this is 25 seconds of silence. One buffer serves all
  // forty files, 001.wav to 040.wav, which makes about 16 MB to copy.
  const big = silentWav(400_000);
  const many = await recordingsFolder(slug, Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`${String(i + 1).padStart(3, "0")}.wav`, big])));
  // Surahs 1 to 3 are in both folders but in other formats, so whichever import comes second has
  // to replace those three and cannot skip them.
  const few = await recordingsFolder(slug, { "001.mp3": "mp3", "002.mp3": "mp3", "003.ogg": "ogg" });
  return [many, few];
}

/** Every audio address of the reciter's first recitation answers 200, and its media folder holds only those files. */
export async function assertWhole(service: RunningServer, mediaDir: string, slug: string, surahs: number) {
  // A missing reciter or one without recitations throws here, which also fails the test.
  const files = (await profileOf(service, slug))!.recitations[0]!.audioFiles;
  assert.equal(files.length, surahs);
  const statuses = await Promise.all(files.map(async (file) => (await fetch(file.url, { method: "HEAD" })).status));
  assert.deepEqual(statuses.filter((status) => status !== 200), [], "every address the catalogue names answers");
  // The count on disk proves something only together with the checks above: as many files as rows,
  // with every row's address answering, leaves no room for a stray copy. This holds for a reciter
  // with one recitation whose files were copied; linked recordings put nothing in this folder.
  assert.equal((await filesUnder(join(mediaDir, slug))).length, surahs, "no copy is left that no row names");
}

/** The whole folder of each format, with its reciter.json and photo. */
const fullFolder = async () =>
  recordingsFolder("imported-reciter", {
    "001.mp3": "mp3",
    "002.m4a": "m4a",
    "003.ogg": "ogg",
    "004.opus": "opus",
    "114.wav": "wav",
    "photo.png": drawPortrait(11),
    "reciter.json": JSON.stringify({ arabicName: "قارئ مستورد", englishName: "Imported Reciter", photo: "photo.png", isTopReciter: true }),
  });

/**
 * The tests run one after another on a single target, so its database and media folder gather what
 * earlier tests leave behind. Each test therefore works with reciter slugs of its own and takes
 * its own dump just before the step it checks. A string given as skip is reported as the reason.
 */
export function importSuite(name: string, open: () => Promise<ImportTarget>, skip: string | false = false) {
  describe(name, { skip }, () => {
    let target: ImportTarget;
    before(async () => {
      target = await open();
    });
    after(async () => {
      // If open failed, target is still undefined, and the optional call keeps a second error from
      // covering the first.
      await target?.dispose();
    });
    // The target is looked up when this is called, not when it is declared, because before has not
    // yet run while the tests are being registered.
    const dump = () => target.withDb(catalogueDump);

    test("a folder imports: listed, opened, found and served as it is; again it changes nothing; a new file adds just that", async () => {
      const folder = await fullFolder();
      // Calling importPlan directly gives the counts as values. The later runs go through the
      // command, where the exit code and the printed text are what is checked.
      const first = await target.withDb((db) => planOf(folder).then((plan) => importPlan(db, folderTarget(target.mediaDir), plan)));
      assert.deepEqual(
        [first.reciterAdded, first.recitationAdded, first.added, first.updated, first.skipped],
        [true, true, 5, 0, 0],
      );
      // The size covers the five recordings alone; the photo and reciter.json are not part of the
      // sum.
      assert.equal(first.sizeBytes, (await Promise.all((["mp3", "m4a", "ogg", "opus", "wav"] as const).map(fixtureBytes))).reduce((n, b) => n + b.length, 0));

      const service = await target.startService();
      try {
        // Only one page is looked at, so a large page size is asked for to keep the new reciter
        // from falling onto a later one.
        const page = (await (await fetch(`${service.url}/api/reciters?recitationSlug=hafs-an-asim&pageSize=100`)).json()) as { reciters: { slug: string }[] };
        assert.ok(page.reciters.some((r) => r.slug === "imported-reciter"));
        const search = (await (await fetch(`${service.url}/api/search?q=${encodeURIComponent("مستورد")}`)).json()) as { reciters: unknown[] };
        // The whole result list is compared, so one word of the Arabic name has to find this
        // reciter and no other.
        assert.deepEqual(search.reciters, [{ slug: "imported-reciter", arabicName: "قارئ مستورد", englishName: "Imported Reciter", recitationSlug: "hafs-an-asim" }]);

        const profile = (await profileOf(service, "imported-reciter"))!;
        assert.deepEqual([profile.englishName, profile.isTopReciter], ["Imported Reciter", true]);
        const photo = await fetch(profile.photo!);
        assert.deepEqual([photo.status, photo.headers.get("content-type")], [200, "image/png"]);
        assert.deepEqual(Buffer.from(await photo.arrayBuffer()), drawPortrait(11));

        const files = profile.recitations[0]!.audioFiles;
        // Addresses carry the surah number without its leading zeros, so 001.mp3 is served as
        // 1.mp3. They come in numeric order with 114 last, and the loop below relies on that to
        // match each file with its type and original by index.
        assert.deepEqual(files.map((f) => new URL(f.url).pathname.split("/").pop()), ["1.mp3", "2.m4a", "3.ogg", "4.opus", "114.wav"]);
        const types = ["audio/mpeg", "audio/mp4", "audio/ogg", "audio/ogg", "audio/wav"];
        const originals = await Promise.all(["001.mp3", "002.m4a", "003.ogg", "004.opus", "114.wav"].map((f) => readFile(join(folder, f))));
        for (const [i, file] of files.entries()) {
          const whole = await fetch(file.url);
          assert.deepEqual([whole.status, whole.headers.get("content-type")], [200, types[i]]);
          assert.deepEqual(Buffer.from(await whole.arrayBuffer()), originals[i]);
          const part = await fetch(file.url, { headers: { Range: "bytes=4-9" } });
          // Both ends of a byte range are included, so 4-9 is six bytes, while the end given to
          // subarray is left out: hence 4 to 10. The total after the slash is the length of the
          // whole file.
          assert.deepEqual([part.status, part.headers.get("content-range")], [206, `bytes 4-9/${originals[i]!.length}`]);
          assert.deepEqual(Buffer.from(await part.arrayBuffer()), originals[i]!.subarray(4, 10));
          const head = await fetch(file.url, { method: "HEAD" });
          // HEAD has to announce the full length and still send an empty body.
          assert.deepEqual([head.status, head.headers.get("content-length"), await head.text()], [200, String(originals[i]!.length), ""]);
        }
        const download = await fetch(files[0]!.downloadUrl);
        assert.match(download.headers.get("content-disposition") ?? "", /attachment; filename="imported-reciter-hafs-an-asim-1\.mp3"/);
        // A format other than the stored one is not there.
        assert.equal((await fetch(files[0]!.url.replace(/\.mp3$/, ".wav"))).status, 404);

        const archive = Buffer.from(await (await fetch(`${service.url}/api/recitations/download/imported-reciter/hafs-an-asim`)).arrayBuffer());
        // Names and recordings are searched for in the raw bytes of the archive, which works only
        // while its entries are stored without compression. Inside the archive the names keep
        // their three digits.
        for (const [i, entry] of ["001.mp3", "002.m4a", "003.ogg", "004.opus", "114.wav"].entries()) {
          assert.ok(archive.includes(Buffer.from(entry)), entry);
          assert.ok(archive.includes(originals[i]!), `${entry} is stored whole`);
        }
      } finally {
        await service.close();
      }

      const before = await dump();
      // Full paths are compared after the second run, so a recording copied again under another
      // name would be noticed even if the rows stayed the same.
      const copies = await filesUnder(target.mediaDir);
      const again = await runImportCommand([folder], target.env);
      assert.equal(again.code, 0, again.stderr);
      assert.match(again.stdout, /Surahs: 0 added, 0 updated, 5 skipped/);
      assert.match(again.stdout, /Reciter imported-reciter: unchanged/);
      assert.deepEqual(await dump(), before);
      assert.deepEqual((await filesUnder(target.mediaDir)).sort(), copies.sort());

      // 036 falls between surahs already there. The summary counts one file as added, but its
      // total covers all six recordings of the folder.
      await writeFile(join(folder, "036.mp3"), await fixtureBytes("mp3"));
      const grown = await runImportCommand([folder], target.env);
      assert.equal(grown.code, 0, grown.stderr);
      assert.match(grown.stdout, /Surahs: 1 added, 0 updated, 5 skipped/);
      assert.match(grown.stdout, /Total: 6 files, \d+ s, [\d.]+ kB/);
    });

    test("a changed recording replaces the old copy; --remove takes the reciter and its copies out", async () => {
      const folder = await recordingsFolder("changing-reciter", { "001.mp3": "mp3", "002.wav": "wav" });
      await target.withDb(async (db) => importPlan(db, folderTarget(target.mediaDir), await planOf(folder)));
      const oldCopies = await filesUnder(join(target.mediaDir, "changing-reciter"));
      // The name stays the same and only the content changes, to 1,600 bytes or a tenth of a
      // second of silence, so the import cannot go by file names to decide what to skip.
      await writeFile(join(folder, "002.wav"), silentWav(1600));
      // Without --replace the change is refused and says what it would replace.
      const before = await dump();
      const refused = await runImportCommand([folder], target.env);
      assert.equal(refused.code, 1);
      assert.match(refused.stderr, /changing-reciter is already there, and this import would replace the recordings of surahs 2 of hafs-an-asim\. Give --replace/);
      assert.deepEqual(await dump(), before);
      assert.deepEqual((await filesUnder(join(target.mediaDir, "changing-reciter"))).sort(), [...oldCopies].sort(), "the refused copy is swept");
      // Leave to replace travels inside the plan: it is given when the folder is read, not to
      // importPlan.
      const changed = await target.withDb(async (db) => importPlan(db, folderTarget(target.mediaDir), await planOf(folder, { replace: true })));
      assert.deepEqual([changed.added, changed.updated, changed.skipped], [0, 1, 1]);
      const newCopies = await filesUnder(join(target.mediaDir, "changing-reciter"));
      assert.equal(newCopies.length, 2, "the old version is swept");
      // Recording 001 keeps its path and the changed 002 gets a new one, so one of the two paths
      // is an old one. Writing the new content over the old file would give 2 here.
      assert.deepEqual(newCopies.filter((f) => oldCopies.includes(f)).length, 1);

      const removed = await runImportCommand(["--remove", "changing-reciter"], target.env);
      assert.equal(removed.code, 0, removed.stderr);
      assert.deepEqual(await filesUnder(join(target.mediaDir, "changing-reciter")), []);
      const service = await target.startService();
      try {
        assert.equal(await profileOf(service, "changing-reciter"), null);
      } finally {
        await service.close();
      }
      // Removing a reciter that is gone is an error with exit code 1, not a quiet success.
      const missing = await runImportCommand(["--remove", "changing-reciter"], target.env);
      assert.deepEqual([missing.code, /There is no reciter changing-reciter/.test(missing.stderr)], [1, true]);
    });

    test("a timing file: served by the timings route; the same as JSON changes nothing; a changed recording without timings loses them", async () => {
      // Two seconds of 16-bit silence at 8 kHz each: Al-Fatihah's 7 verses and Al-Ikhlas's 4.
      const fatihah = evenRows(1, 7, 2_000);
      // Al-Ikhlas ends 100 ms past the measured length, within what an encoder pads.
      const ikhlas: TimingRow[] = [[112, 1, 0, 400], [112, 2, 400, 900], [112, 3, 1_000, 1_500], [112, 4, 1_500, 2_100]];
      const folder = await recordingsFolder("timed-reciter", {
        "001.wav": silentWav(32_000),
        "112.wav": silentWav(32_000),
        "timings.csv": timingsCsv([...fatihah, ...ikhlas]),
      });
      const routeOf = (service: RunningServer, surah: number) => fetch(`${service.url}/api/recitations/timed-reciter/hafs-an-asim/timings/${surah}`);
      const first = await runImportCommand([folder], target.env);
      assert.equal(first.code, 0, first.stderr);
      assert.match(first.stdout, /Verse timings \(timings\.csv\): 2 surahs, 2 written, 0 unchanged/);
      let service = await target.startService();
      try {
        for (const [surah, rows] of [[1, fatihah], [112, ikhlas]] as const) {
          const reply = await routeOf(service, surah);
          assert.equal(reply.status, 200);
          assert.deepEqual(((await reply.json()) as { verses: unknown }).verses, versesOf(rows));
        }
        assert.equal((await routeOf(service, 2)).status, 404, "a surah the recitation does not have");
      } finally {
        await service.close();
      }

      const before = await dump();
      // The CSV goes first so that the folder holds a single timing file; the name in the printed
      // line then shows that the JSON was the one read.
      await rm(join(folder, "timings.csv"));
      await writeFile(join(folder, "timings.json"), timingsJson([...fatihah, ...ikhlas]));
      const again = await runImportCommand([folder], target.env);
      assert.equal(again.code, 0, again.stderr);
      // Unchanged is decided by the times themselves: the same rows in another file format write
      // nothing.
      assert.match(again.stdout, /Verse timings \(timings\.json\): 2 surahs, 0 written, 2 unchanged/);
      assert.deepEqual(await dump(), before);

      // Other times for a surah that has some replace what the reciter holds: only with --replace.
      await writeFile(join(folder, "timings.json"), timingsJson([...fatihah.slice(0, 6), [1, 7, 1_800, 1_990], ...ikhlas]));
      // Only verse 7 of surah 1 has new times, and they still lie within the 2,000 ms recording.
      // The file is thus valid, and the refusal names surah 1 but not 112.
      const retimed = await runImportCommand([folder], target.env);
      assert.equal(retimed.code, 1, retimed.stdout);
      assert.match(retimed.stderr, /would replace the verse timings of surahs 1 of hafs-an-asim/);
      assert.deepEqual(await dump(), before);

      // Al-Fatihah re-recorded, and a file that times only Al-Ikhlas: the old timings of 001 timed the old file.
      await writeFile(join(folder, "001.wav"), silentWav(24_000));
      // With 24,000 bytes the new 001.wav lasts 1,500 ms, so the stored times up to 2,000 ms could
      // not fit it. The file no longer mentions surah 1, which leaves nothing to put in their
      // place.
      await writeFile(join(folder, "timings.json"), timingsJson(ikhlas));
      const changed = await runImportCommand([folder, "--replace"], target.env);
      assert.equal(changed.code, 0, changed.stderr);
      assert.match(changed.stdout, /Surahs: 0 added, 1 updated, 1 skipped/);
      // This line counts only the surahs in the timing file. Timings lost with a changed recording
      // are reported separately, in the line checked next.
      assert.match(changed.stdout, /Verse timings \(timings\.json\): 1 surahs, 0 written, 1 unchanged/);
      assert.match(changed.stdout, /Verse timings dropped: 1 changed recordings had timings of their old file/);
      service = await target.startService();
      try {
        assert.equal((await routeOf(service, 1)).status, 404);
        assert.deepEqual(((await (await routeOf(service, 112)).json()) as { verses: unknown }).verses, versesOf(ikhlas));
      } finally {
        await service.close();
      }
      assert.equal((await runImportCommand(["--remove", "timed-reciter"], target.env)).code, 0);
      // The query names no reciter, so it expects the whole table to be empty. A test placed
      // earlier that leaves timings behind, or a target that starts with some, would break it.
      assert.equal((await target.withDb((db) => db.query(`SELECT 1 FROM verse_timings`))).length, 0, "removed with the reciter");
    });

    test("a timing file that does not fit its recordings is refused with the reason, and nothing changes", async () => {
      const before = await dump();
      const fingerprint = await target.folderFingerprint();
      const fatihah = evenRows(1, 7, 2_000);
      const cases: [string, Record<string, string>, RegExp][] = [
        ["a verse too few", { "timings.csv": timingsCsv(fatihah.slice(0, 6)) }, /timings\.csv: surah 1 has 7 verses; the file times 6, without verse 7/],
        [
          "past the recording's end",
          { "timings.json": timingsJson([...fatihah.slice(0, 6), [1, 7, 1_800, 2_600]]) },
          /timings\.json: entry 7: surah 1 verse 7 ends at 2600 ms, after the recording's end \(2000 ms\)/,
        ],
        [
          "overlapping verses",
          { "timings.csv": timingsCsv(fatihah.map(([s, v, start, end]): TimingRow => (v === 3 ? [s, v, Number(start) - 100, end] : [s, v, start, end]))) },
          /timings\.csv: line 4: surah 1 verse 3 starts at \d+ ms, before verse 2 ends/,
        ],
      ];
      for (const [name, files, expected] of cases) {
        // The slug can be used for every case because no refused import leaves a reciter behind
        // for the next one to meet.
        const folder = await recordingsFolder("badly-timed", { "001.wav": silentWav(32_000), ...files });
        const run = await runImportCommand([folder], target.env);
        assert.equal(run.code, 1, `${name}: ${run.stdout}`);
        assert.match(run.stderr, /was not imported; nothing was changed/, name);
        assert.match(run.stderr, expected, name);
        // Checking after each case ties a change to the case that made it; the full dump is
        // compared once, after the loop.
        assert.equal(await target.folderFingerprint(), fingerprint, name);
      }
      assert.deepEqual(await dump(), before);
    });

    test("two imports of one reciter at once take turns: both are kept and no file the catalogue names is swept", async () => {
      const [many, few] = await racingFolders("racing-reciter");
      // The first import starts once its plan is read and is already copying its forty large files
      // while the second folder is being read. Both plans allow replacing, since the later import
      // would otherwise be refused over surahs 1 to 3. If the large folder goes first the counts
      // are 40 added, then 3 updated; if the small one does, 3 added, then 37 added and 3 updated.
      const [first, second] = await target.withDb(async (db) =>
        Promise.all([importPlan(db, folderTarget(target.mediaDir), await planOf(many, { replace: true })), importPlan(db, folderTarget(target.mediaDir), await planOf(few, { replace: true }))]),
      );
      // In either order: forty surahs added in all, and three of them replaced by the other import.
      assert.deepEqual([first.added + second.added, first.updated + second.updated], [40, 3]);
      const service = await target.startService();
      try {
        await assertWhole(service, target.mediaDir, "racing-reciter", 40);
      } finally {
        await service.close();
      }
    });

    test("a reciter that no import made, such as the demo's, is refused unless --replace, and new details need it too", async () => {
      const before = await dump();
      const demo = await recordingsFolder("rayyan-al-sadeem", { "001.mp3": "mp3" });
      // Without --recitation the imports in this suite go to hafs-an-asim; the option picks
      // another one.
      const refused = await runImportCommand([demo, "--recitation", "warsh-an-nafi"], target.env);
      assert.equal(refused.code, 1);
      assert.match(refused.stderr, /rayyan-al-sadeem is already there, and this import would replace a reciter that no import made/);
      assert.deepEqual(await dump(), before);
      // The demo reciter stays replaced for the tests that follow, which is harmless to them
      // because they compare with dumps taken later.
      const replaced = await runImportCommand([demo, "--recitation", "warsh-an-nafi", "--replace"], target.env);
      assert.equal(replaced.code, 0, replaced.stderr);

      const folder = await recordingsFolder("renamed-reciter", { "001.mp3": "mp3", "reciter.json": JSON.stringify({ englishName: "First Name" }) });
      assert.equal((await runImportCommand([folder], target.env)).code, 0);
      // The recording is left as it was, so the refusal can only come from the details, and its
      // message has to list both that changed.
      await writeFile(join(folder, "reciter.json"), JSON.stringify({ englishName: "Second Name", isTopReciter: true }));
      const renamed = await runImportCommand([folder], target.env);
      assert.match(renamed.stderr, /would replace its names; its top-reciter mark\. Give --replace/);
      assert.equal((await runImportCommand([folder, "--replace"], target.env)).code, 0);
    });

    test("--link serves the files where they are and --remove leaves them there", async () => {
      const folder = await recordingsFolder("linked-reciter", { "001.ogg": "ogg" });
      const linked = await runImportCommand([folder, "--link", "--recitation", "warsh-an-nafi"], target.env);
      assert.equal(linked.code, 0, linked.stderr);
      // Nothing was copied, so the audio fetched below can only come from the original folder.
      assert.deepEqual(await filesUnder(join(target.mediaDir, "linked-reciter")), []);
      const service = await target.startService();
      try {
        const profile = (await profileOf(service, "linked-reciter"))!;
        assert.equal(profile.recitations[0]!.recitationInfo.slug, "warsh-an-nafi");
        const audio = await fetch(profile.recitations[0]!.audioFiles[0]!.url);
        assert.deepEqual(Buffer.from(await audio.arrayBuffer()), await fixtureBytes("ogg"));
      } finally {
        await service.close();
      }
      assert.equal((await runImportCommand(["--remove", "linked-reciter"], target.env)).code, 0);
      // If the file had been deleted, stat would throw, which fails the test as well.
      assert.ok((await stat(join(folder, "001.ogg"))).isFile());
    });

    test("bad folders and bad options leave the database byte for byte as it was", async () => {
      const before = await dump();
      const fingerprint = await target.folderFingerprint();
      // Each case lists the arguments and every reason that must appear. The second folder has
      // three separate faults, so the reader has to gather them all and not stop at the first. Its
      // 002.ogg has a proper name but no audio in it, which shows that content is checked as well
      // as the extension.
      const cases: [string[], RegExp[]][] = [
        [[await recordingsFolder("empty-reciter", {})], [/holds no surah files/]],
        [
          [await recordingsFolder("Bad Name", { "001.mp3": "mp3", "002.ogg": "not audio", "150.wav": "wav" })],
          [/reciter slug "Bad Name"/, /002\.ogg: is not an audio file/, /150\.wav: 150 is not a surah number/],
        ],
        [[await recordingsFolder("fine-name", { "001.mp3": "mp3" }), "--recitation", "unknown"], [/recitation "unknown" \(from --recitation\) is not a known recitation type/]],
        [[await recordingsFolder("doubled", { "001.mp3": "mp3", "001.ogg": "ogg" })], [/001\.mp3, 001\.ogg: two files for surah 1/]],
        [[await recordingsFolder("cut-reciter", { "001.mp3": "mp3", "002.m4a": (await fixtureBytes("m4a")).subarray(0, 500) })], [/002\.m4a: is cut short/]],
        [[await recordingsFolder("fine-name", { "001.mp3": "mp3" }), "--reciter", "Upper-Case"], [/reciter slug "Upper-Case" \(from --reciter\)/]],
      ];
      for (const [args, expected] of cases) {
        const run = await runImportCommand(args, target.env);
        assert.equal(run.code, 1, run.stdout);
        assert.match(run.stderr, /was not imported; nothing was changed/);
        for (const pattern of expected) assert.match(run.stderr, pattern);
        assert.equal(await target.folderFingerprint(), fingerprint);
      }
      assert.deepEqual(await dump(), before);
    });

    test("an import that fails in its transaction, or is killed part-way, leaves nothing of itself", async () => {
      const folder = await recordingsFolder("failing-reciter", { "001.mp3": "mp3", "002.m4a": "m4a", "003.wav": "wav" });
      const before = await dump();
      // The third recording's row fails: the reciter, the recitation and two rows were written by then.
      await target.withDb(async (db) => {
        // Counts the audio_files inserts seen so far, and relies on each recording having a
        // statement of its own. Were the rows written in one statement, the count would never
        // reach 3, the import would succeed and the rejection expected below would not come.
        let rows = 0;
        // The spread copies only the object's own properties, so a Database whose methods sit on a
        // prototype would lose them here.
        const failing: Database = {
          ...db,
          // The real transaction still runs, and only the query function handed to the work is
          // wrapped. The thrown error therefore passes through the engine's own transaction and
          // has to undo the rows already written.
          transaction: (work) =>
            db.transaction((q) =>
              work({
                query: (async (sql: string, params?: unknown[]) => {
                  // The counter goes up only for statements that match, as the right-hand side is
                  // not evaluated otherwise; all others reach the database untouched.
                  if (sql.includes("INSERT INTO audio_files") && ++rows === 3) throw new Error("disk full");
                  return q.query(sql, params);
                }) as Queryable["query"],
              }),
            ),
        };
        await assert.rejects(importPlan(failing, folderTarget(target.mediaDir), await planOf(folder)), /disk full/);
      });
      assert.deepEqual(await dump(), before);
      // The rows are undone by the database, but files are not, so an empty folder here shows that
      // the import cleared its own copies.
      assert.deepEqual(await filesUnder(join(target.mediaDir, "failing-reciter")), []);

      // Big enough that copying takes a while: killed on its way through the copies.
      const bigWav = silentWav(400_000);
      // Sixty files of 400,000 bytes are about 24 MB, which leaves time for the kill to land
      // before the import is done.
      const files = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`${String(i + 1).padStart(3, "0")}.wav`, bigWav]));
      const killedFolder = await recordingsFolder("killed-reciter", files);
      const killed = await runImportCommand([killedFolder], target.env, (stdout, stop) => {
        if (stdout.includes("copying")) stop();
      });
      // Node gives a null exit code for a process ended by a signal. Had the import finished
      // before the kill, the code would be a number and the test would fail here, not pass without
      // having tested anything.
      assert.equal(killed.code, null, "it was killed");
      assert.doesNotMatch(killed.stdout, /Surahs:/);
      // The dump from the top of the test still serves, since the failed import before this one
      // was shown to have left no rows.
      assert.deepEqual(await dump(), before);
      const service = await target.startService();
      try {
        assert.equal(await profileOf(service, "killed-reciter"), null);
      } finally {
        await service.close();
      }
      // The next import of the folder does it whole and clears what the killed one left.
      const redo = await runImportCommand([killedFolder], target.env);
      // All sixty count as added, with none skipped, because the killed run had stored no rows.
      assert.match(redo.stdout, /Surahs: 60 added/);
      const left = await filesUnder(join(target.mediaDir, "killed-reciter"));
      assert.equal(left.length, 60);
      // A finished copy is named by the three-digit surah number, a dash and sixteen hex digits.
      // Together with the count of sixty, this rules out both half-written files and second
      // copies.
      assert.ok(left.every((f) => /\/\d{3}-[0-9a-f]{16}\.wav$/.test(f)), "no partial copy is left");
      await rm(killedFolder, { recursive: true, force: true });
    });
  });
}
