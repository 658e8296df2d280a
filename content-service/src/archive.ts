// The download-all archive: the recitation's audio files zipped on the fly, one after another.
import { Readable } from "node:stream";
import { ZipFile } from "yazl";
import { surahTone } from "./media/wav";

export function recitationArchive(reciterSlug: string, recitationSlug: string, surahNumbers: number[]): ReadableStream {
  const zip = new ZipFile();
  for (const surahNumber of surahNumbers) {
    const name = `${String(surahNumber).padStart(3, "0")}.wav`;
    // Each file is made only when the archive reaches it.
    zip.addReadStreamLazy(name, { compress: false, mtime: new Date(0) }, (done) =>
      done(null, Readable.from([surahTone(reciterSlug, recitationSlug, surahNumber)])),
    );
  }
  zip.end();
  return Readable.toWeb(zip.outputStream as Readable) as ReadableStream;
}
