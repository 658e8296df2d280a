/*
 * Tests the store that builds a zip for a recitation, shares it between askers and keeps a limited
 * number on disk. Most tests replace the real builder with `countingBuilder`, which writes the
 * recitation slug as the file's content, so a path can be traced back to its job and the builds
 * can be counted. The last test runs the real worker and looks inside the zip. Each test has its
 * own temporary folder, so no archive carries over to another.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import type { ArchiveJob } from "../src/media/archiveJob";
import { buildInWorker, createArchiveStore, type BuildArchive } from "../src/media/archiveStore";
import { surahTone } from "../src/media/wav";

/**
 * The verses follow each other without a gap, 200 ms in all, which keeps the generated tone short.
 */
const LAYOUT = [
  { verse: 1, startMs: 0, endMs: 120 },
  { verse: 2, startMs: 120, endMs: 200 },
];

/**
 * With the same slug, a different `sha256` stands for different content; a null `path` means there
 * is no recording on disk.
 */
const job = (recitationSlug: string, sha256: string | null = null): ArchiveJob => ({
  reciterSlug: "salim-al-jawhari",
  recitationSlug,
  files: [{ surahNumber: 1, path: null, format: "wav", sha256, layout: LAYOUT }],
});

/** A builder that writes the job's recitation slug and tells how many builds ran and at most at once. */
function countingBuilder(fail = (_: ArchiveJob) => false) {
  // `running` rises before the pause and falls after it, so `most` ends as the largest number of
  // builds that overlapped.
  const seen = { builds: [] as string[], running: 0, most: 0 };
  const build: BuildArchive = async (built, target) => {
    seen.running++;
    seen.most = Math.max(seen.most, seen.running);
    // The pause keeps a build open long enough for others to start; without it `most` could stay
    // at 1 whatever the limit.
    await new Promise((done) => setTimeout(done, 5));
    seen.running--;
    seen.builds.push(built.recitationSlug);
    // Thrown after the build is recorded, so failed builds count in `seen.builds` too.
    if (fail(built)) throw new Error("builder failed");
    await writeFile(target, built.recitationSlug);
  };
  return { build, seen };
}

async function withFolder(t: { after(fn: () => Promise<void>): void }) {
  const folder = await mkdtemp(join(tmpdir(), "orva-archives-"));
  t.after(() => rm(folder, { recursive: true, force: true }));
  return folder;
}

describe("archive store", () => {
  test("builds each content once, at most `builders` at a time, for any number of askers", async (t) => {
    const { build, seen } = countingBuilder();
    const archives = createArchiveStore({ folder: await withFolder(t), builders: 2, build });
    const slugs = ["a", "b", "c", "d", "e"];
    // Five slugs asked three times each make 15 requests before the first build is done. `flatMap`
    // keeps them in order, so result 7 belongs to slug 7 / 3 rounded down, 2, which is "c".
    const built = await Promise.all(slugs.flatMap((slug) => [1, 2, 3].map(() => archives.archive(job(slug)))));
    // Sorted because builds may finish in another order; five entries for 15 requests show that
    // askers shared a build.
    assert.deepEqual([...seen.builds].sort(), slugs);
    // Equal to 2, not just at most 2: the limit holds and both builders are really used.
    assert.equal(seen.most, 2);
    for (const [index, archive] of built.entries()) assert.equal(await readFile(archive.path, "utf8"), slugs[Math.floor(index / 3)]);
    assert.equal(new Set(built.map((archive) => archive.etag)).size, slugs.length, "one tag for each content");
  });

  test("another content of the same recitation (a new import) is a new archive", async (t) => {
    const { build, seen } = countingBuilder();
    const archives = createArchiveStore({ folder: await withFolder(t), build });
    const before = await archives.archive(job("a", "old"));
    const after = await archives.archive(job("a", "new"));
    // The path must differ as well as the tag, or the new content would overwrite the file of the
    // old one.
    assert.notEqual(before.path, after.path);
    assert.notEqual(before.etag, after.etag);
    assert.equal(seen.builds.length, 2);
  });

  test("a failed build fails its askers and is tried again at the next request", async (t) => {
    let failing = true;
    const { build, seen } = countingBuilder(() => failing);
    const archives = createArchiveStore({ folder: await withFolder(t), build });
    // Both askers wait on one build and both get its error; the count of 2 below is this failure
    // and the later success.
    await Promise.all([1, 2].map(() => assert.rejects(archives.archive(job("a")), /builder failed/)));
    failing = false;
    assert.equal(await readFile((await archives.archive(job("a"))).path, "utf8"), "a");
    assert.equal(seen.builds.length, 2);
  });

  test("beyond `kept`, the least recently asked goes from disk and is built again when asked", async (t) => {
    const { build, seen } = countingBuilder();
    const archives = createArchiveStore({ folder: await withFolder(t), kept: 2, build, graceMs: 0 });
    const paths = new Map<string, string>();
    // One at a time, because the order of asking decides which archive goes.
    for (const slug of ["a", "b", "a", "c"]) paths.set(slug, (await archives.archive(job(slug))).path);
    // Leaves time for the removal, which need not be over when `archive` resolves.
    await new Promise((done) => setTimeout(done, 20));
    // "a" was asked again, so "b" went when "c" came.
    assert.deepEqual(await Promise.all(["a", "b", "c"].map((slug) => readFile(paths.get(slug)!, "utf8").catch(() => "gone"))), ["a", "gone", "c"]);
    await archives.archive(job("b"));
    // The second request for "a" adds no build, while "b" appears twice because its file had gone.
    assert.deepEqual(seen.builds, ["a", "b", "c", "b"]);
  });

  test("the worker writes a zip of the demo tones and the files on disk", async (t) => {
    const folder = await withFolder(t);
    const recording = join(folder, "002.mp3");
    await writeFile(recording, "not really audio, but bytes to carry");
    const target = join(folder, "out.zip");
    await buildInWorker(
      {
        reciterSlug: "salim-al-jawhari",
        recitationSlug: "hafs-an-asim",
        files: [
          { surahNumber: 1, path: null, format: "wav", sha256: null, layout: LAYOUT },
          { surahNumber: 2, path: recording, format: "mp3", sha256: "x" },
        ],
      },
      target,
    );
    // Finding the recording's bytes as they were works as long as the entries are stored without
    // compression.
    const zip = await readFile(target);
    assert.ok(zip.includes(Buffer.from("001.wav")) && zip.includes(Buffer.from("002.mp3")));
    assert.ok(zip.includes(Buffer.from("not really audio, but bytes to carry")));
    assert.ok(zip.includes(surahTone(LAYOUT)), "the tone is the one of its layout");
    // A missing recording must reject in the caller with the file system's own error, though the
    // reading happens in the worker.
    await assert.rejects(
      buildInWorker({ reciterSlug: "r", recitationSlug: "s", files: [{ surahNumber: 3, path: join(folder, "gone.mp3"), format: "mp3", sha256: "y" }] }, join(folder, "bad.zip")),
      /ENOENT/,
    );
  });
});
