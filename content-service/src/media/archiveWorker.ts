// Runs in a worker thread: writes one recitation's download-all archive to disk. The zip's checksums
// and the demo's tones take whole seconds of CPU for a crowd of downloads, none of it on the event loop.
import { createReadStream, createWriteStream } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebStream } from "node:stream/web";
import { parentPort, threadId, workerData } from "node:worker_threads";
import { ZipFile } from "yazl";
import type { ArchiveJob } from "./archiveJob";
import { surahTone } from "./wav";

/** An object of the media store, read from its address. */
async function fetched(address: string): Promise<Readable> {
  const reply = await fetch(address);
  if (!reply.ok || !reply.body) throw new Error(`the media store answered ${reply.status} for a recording`);
  return Readable.fromWeb(reply.body as WebStream);
}

async function writeArchive({ files }: ArchiveJob, target: string): Promise<void> {
  const zip = new ZipFile();
  for (const file of files) {
    const name = `${String(file.surahNumber).padStart(3, "0")}.${file.format}`;
    // Each file is read or made only when the archive reaches it.
    zip.addReadStreamLazy(name, { compress: false, mtime: new Date(0) }, (done) => {
      if (file.path === null) done(null, Readable.from([surahTone(file.layout)]));
      else if (!/^https?:\/\//.test(file.path)) done(null, createReadStream(file.path));
      else fetched(file.path).then((stream) => done(null, stream), (error: Error) => done(error, Readable.from([])));
    });
  }
  zip.end();
  // Written aside and renamed: a reader never finds half an archive under the final name.
  const aside = `${target}.partial-${process.pid}-${threadId}`;
  try {
    await pipeline(zip.outputStream, createWriteStream(aside));
    await rename(aside, target);
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}

const { job, target } = workerData as { job: ArchiveJob; target: string };
writeArchive(job, target).then(() => parentPort!.postMessage("done"));
