// Folders of surah recordings for the import tests, made from the tiny committed fixtures.
import { copyFile, mkdir, mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

const FIXTURES = join(__dirname, "fixtures/recordings");

/** One fixture of each format, by its extension. */
export const FIXTURE_FILES = { mp3: "001.mp3", m4a: "002.m4a", ogg: "003.ogg", opus: "004.opus", wav: "005.wav" } as const;
export type FixtureFormat = keyof typeof FIXTURE_FILES;

export const fixtureBytes = (format: FixtureFormat) => readFile(join(FIXTURES, FIXTURE_FILES[format]));

/** A mono 16-bit PCM WAV of `dataBytes` bytes of silence, with its header's sizes right. */
export function silentWav(dataBytes: number): Buffer {
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write("RIFF", 0, "latin1");
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write("WAVEfmt ", 8, "latin1");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "latin1");
  wav.writeUInt32LE(dataBytes, 40);
  return wav;
}

/** A fresh folder named `name` holding `files`: a file name → a fixture format, or the bytes themselves. */
export async function recordingsFolder(name: string, files: Record<string, FixtureFormat | Buffer | string>): Promise<string> {
  const folder = join(await mkdtemp(join(tmpdir(), "orva-import-")), name);
  await mkdir(folder);
  for (const [fileName, content] of Object.entries(files)) {
    const target = join(folder, fileName);
    if (typeof content === "string" && content in FIXTURE_FILES) await copyFile(join(FIXTURES, FIXTURE_FILES[content as FixtureFormat]), target);
    else await writeFile(target, content);
  }
  return folder;
}
