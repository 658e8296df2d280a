// The download-all archive: the recitation's audio files zipped on the fly, one after another.
import { createReadStream } from "node:fs";
import { Readable } from "node:stream";
import { ZipFile } from "yazl";
import { surahTone } from "./wav";
import type { StoredFile } from "../catalogue/store";

/**
 * The zip as a web stream that reads only as fast as the client takes it, and stops the zip when the
 * client goes away. Node's own adapter writes on after a cancel and fails the whole process.
 */
function webStream(zip: Readable): ReadableStream<Uint8Array> {
  let done = false;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      zip.on("data", (chunk: Buffer) => {
        if (done) return;
        controller.enqueue(new Uint8Array(chunk));
        if ((controller.desiredSize ?? 0) <= 0) zip.pause();
      });
      zip.once("end", () => {
        if (!done) controller.close();
        done = true;
      });
      zip.once("error", (error) => {
        if (!done) controller.error(error);
        done = true;
      });
      zip.pause();
    },
    pull() {
      zip.resume();
    },
    cancel() {
      done = true;
      zip.destroy();
    },
  });
}

export function recitationArchive(
  reciterSlug: string,
  recitationSlug: string,
  files: (StoredFile & { surahNumber: number })[],
): ReadableStream {
  const zip = new ZipFile();
  for (const { surahNumber, path, format } of files) {
    const name = `${String(surahNumber).padStart(3, "0")}.${format}`;
    // Each file is read or made only when the archive reaches it.
    zip.addReadStreamLazy(name, { compress: false, mtime: new Date(0) }, (done) =>
      done(null, path ? createReadStream(path) : Readable.from([surahTone(reciterSlug, recitationSlug, surahNumber)])),
    );
  }
  zip.end();
  return webStream(zip.outputStream as Readable);
}
