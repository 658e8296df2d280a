// Reads what a recording is from the recording itself: its container, its length (by the metadata
// library, from the file's own headers and frames), its size, a hash of its bytes, and whether it is whole.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { open } from "node:fs/promises";
import { parseFile } from "music-metadata";
import { reasonOf } from "../../../shared/reasonOf";
import { FORMAT_INFO, sniffContainer, type AudioFormat } from "./audioFormats";
import { FileReader } from "./fileReader";
import { truncation } from "./truncation";

export interface ProbedAudio {
  contentType: string;
  durationMs: number;
  sizeBytes: number;
  sha256: string;
}

/**
 * `problem` is worded to follow a file name: readFolder puts "002.mp3: " before "is not an audio
 * file".
 */
export type ProbeResult = { ok: true; audio: ProbedAudio } | { ok: false; problem: string };

/**
 * Hashes the file chunk by chunk, so a long recording is never held in memory whole.
 */
export async function sha256Of(path: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

/**
 * The checks run from cheap to costly: the first bytes, the container's structure, the metadata
 * library, and last the hash of the whole file, which is computed only for a recording that passed
 * the rest.
 */
export async function probeAudio(path: string, format: AudioFormat): Promise<ProbeResult> {
  const expected = FORMAT_INFO[format];
  let size: number;
  try {
    const file = await open(path);
    try {
      size = (await file.stat()).size;
      const reader = new FileReader(file, size);
      // Twelve bytes are enough for the longest test in sniffContainer, "RIFF" at 0 to 3 with
      // "WAVE" at 8 to 11.
      const container = sniffContainer(await reader.read(0, 12));
      if (container === null) return { ok: false, problem: "is not an audio file" };
      // Containers are compared, not codecs: `ogg` and `opus` share the Ogg container, so such a
      // file passes under either extension.
      if (container !== expected.container) return { ok: false, problem: `holds ${container} audio, not ${format}` };
      const missing = await truncation(container, reader);
      if (missing) return { ok: false, problem: `is cut short: ${missing}` };
    } finally {
      await file.close();
    }
  } catch (error) {
    return { ok: false, problem: `cannot be read (${reasonOf(error)})` };
  }
  let seconds: number | undefined;
  try {
    // With `duration` set, the library reads through the whole file when its headers do not give
    // the length; embedded pictures are left out, as nothing here uses them.
    seconds = (await parseFile(path, { duration: true, skipCovers: true })).format.duration;
  } catch (error) {
    return { ok: false, problem: `is damaged or cut short (${reasonOf(error)})` };
  }
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return { ok: false, problem: "has no length that can be read" };
  return { ok: true, audio: { contentType: expected.contentType, durationMs: Math.round(seconds * 1000), sizeBytes: size, sha256: await sha256Of(path) } };
}
