// Reads a folder of surah recordings into a plan of what to import, or into the list of every problem
// found in it. Nothing is written here.
import { lstat, open, readdir, readFile, realpath, stat } from "node:fs/promises";
import { basename, extname, join, resolve, sep } from "node:path";
import { HAFS_AN_ASIM } from "../../../shared/recitationTypes";
import { reasonOf } from "../../../shared/reasonOf";
import { SURAH_COUNT } from "../catalogue/demoCatalogue";
import type { PHOTO_TYPES } from "../catalogue/store";
import { AUDIO_FORMATS, isAudioFormat, type AudioFormat } from "./audioFormats";
import { probeAudio, sha256Of, type ProbedAudio } from "./probeAudio";
import { parseReciterJson, type ReciterJson } from "./reciterJson";
import { isRecitationSlug, isSlug } from "./slugs";
import { readTimingFile, TIMING_FILES, type TimingFileName } from "../verseTimings/timingFile";
import { verseCounts } from "../verseTimings/verseCounts";
import type { VerseSegment } from "../verseTimings/verseSegment";

/**
 * Checks a folder in one pass and gathers what it finds into a shared `problems` array, which the
 * helpers append to while returning whatever they could still read. Names come first: links are
 * checked, then reciter.json, the slugs and the photo, then the surah files. Each surah file is
 * probed in turn, and the lengths found are what the timing file is checked against, so timings
 * come last. A plan is returned only if the array is still empty at the end; a helper's null or
 * missing value is therefore harmless once it has added a problem.
 */
export interface ImportOptions {
  reciterSlug?: string;
  recitationSlug?: string;
  /** Serve the recordings from where they are instead of copying them. */
  link?: boolean;
  /** Replace what a reciter already there holds (its details, surahs of another content). */
  replace?: boolean;
}

/**
 * A candidate that was probed: what its name says, joined with what its content says (length,
 * size, hash).
 */
export interface SurahRecording extends ProbedAudio {
  surahNumber: number;
  fileName: string;
  path: string;
  format: AudioFormat;
}

export interface PhotoFile {
  path: string;
  format: string;
  sizeBytes: number;
  sha256: string;
}

/**
 * Exists only for a folder without problems, so an importer need not check its slugs or files
 * again. `surahs` holds at least one recording, at most one for each surah, in ascending order of
 * number.
 */
export interface ImportPlan {
  folder: string;
  reciterSlug: string;
  /** What reciter.json says; a field it leaves out keeps its stored value, or a default for a new reciter. */
  details: Pick<ReciterJson, "arabicName" | "englishName" | "isTopReciter">;
  recitationSlug: string;
  photo: PhotoFile | null;
  surahs: SurahRecording[];
  /** The timing file beside the recordings, and each surah's verses it times. */
  timings: { fileName: TimingFileName; bySurah: ReadonlyMap<number, readonly VerseSegment[]> } | null;
  link: boolean;
  replace: boolean;
}

export type FolderReading = { ok: true; plan: ImportPlan } | { ok: false; problems: string[] };

/** Called before each recording is read. */
export type OnFile = (index: number, total: number, fileName: string) => void;

/**
 * Leading zeros are optional, so `1.mp3` and `001.mp3` both mean surah 1 and are reported as
 * duplicates.
 */
const SURAH_FILE = /^(\d+)\.([a-z0-9]+)$/i;

interface Candidate {
  fileName: string;
  surahNumber: number;
  format: AudioFormat;
}

/** The names that look like recordings, and the problems of their names alone. */
function surahCandidates(names: string[], problems: string[]): Candidate[] {
  const candidates: Candidate[] = [];
  for (const fileName of names) {
    const extension = extname(fileName).slice(1).toLowerCase();
    // Other files, such as a text or a picture, are passed over without a problem. From here on
    // the extension claims to be audio, so a bad name is an error.
    if (!isAudioFormat(extension)) continue;
    const match = SURAH_FILE.exec(fileName);
    if (!match) {
      problems.push(`${fileName}: not named by a surah number, as 001.${extension}`);
      continue;
    }
    const surahNumber = Number(match[1]);
    if (surahNumber < 1 || surahNumber > SURAH_COUNT) {
      problems.push(`${fileName}: ${surahNumber} is not a surah number (1 to ${SURAH_COUNT})`);
      continue;
    }
    candidates.push({ fileName, surahNumber, format: extension });
  }
  // Grouped by number rather than by name, since two names can stand for one surah. The check
  // needs the full list, so it runs after the loop.
  const bySurah = new Map<number, Candidate[]>();
  for (const candidate of candidates) bySurah.set(candidate.surahNumber, [...(bySurah.get(candidate.surahNumber) ?? []), candidate]);
  for (const [surahNumber, files] of bySurah) {
    if (files.length > 1) problems.push(`${files.map((f) => f.fileName).join(", ")}: two files for surah ${surahNumber}`);
  }
  // Drops all the files of a doubled surah, as nothing tells which one is meant. The sort is by
  // number because the names came sorted as text, where `10.mp3` stands before `2.mp3`.
  return candidates.filter((c) => bySurah.get(c.surahNumber)!.length === 1).sort((a, b) => a.surahNumber - b.surahNumber);
}

async function readDetails(folder: string, names: string[], problems: string[]): Promise<ReciterJson> {
  // The file is optional: without it the slugs fall back to the options, the folder's name and the
  // default recitation.
  if (!names.includes("reciter.json")) return {};
  let text: string;
  try {
    text = await readFile(join(folder, "reciter.json"), "utf8");
  } catch (error) {
    problems.push(`reciter.json cannot be read (${reasonOf(error)})`);
    return {};
  }
  const parsed = parseReciterJson(text);
  problems.push(...parsed.problems);
  return parsed.value;
}

/** By their first bytes: the kinds of picture the service serves (PHOTO_TYPES). */
const PHOTO_SIGNATURES: [keyof typeof PHOTO_TYPES, (head: Buffer) => boolean][] = [
  ["png", (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ["jpg", (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff],
  ["webp", (head) => head.toString("latin1", 0, 4) === "RIFF" && head.toString("latin1", 8, 12) === "WEBP"],
];

/**
 * `names` must already have been through `withinFolder`, so a link out of the folder fails the
 * check here too. The picture's kind is taken from its first bytes, so a JPEG named `photo.png`
 * gets the format `jpg`.
 */
async function readPhoto(folder: string, name: string, names: string[], problems: string[]): Promise<PhotoFile | null> {
  // Only a name beside reciter.json: never a path that leads elsewhere.
  if (basename(name) !== name || name.startsWith(".") || !names.includes(name)) {
    problems.push(`reciter.json: the photo "${name}" is not a file in the folder`);
    return null;
  }
  const path = join(folder, name);
  // Twelve bytes reach the end of the longest signature, WebP's, at offsets 8 to 12. The buffer
  // starts zeroed, so a shorter file leaves zeros that match none of them.
  const head = Buffer.alloc(12);
  let sizeBytes: number;
  try {
    const file = await open(path);
    try {
      sizeBytes = (await file.stat()).size;
      await file.read(head, 0, 12, 0);
    } finally {
      await file.close();
    }
  } catch (error) {
    problems.push(`${name}: the photo cannot be read (${reasonOf(error)})`);
    return null;
  }
  const format = PHOTO_SIGNATURES.find(([, matches]) => matches(head))?.[0];
  if (!format) {
    problems.push(`${name}: the photo is not a PNG, JPEG or WebP picture`);
    return null;
  }
  return { path, format, sizeBytes, sha256: await sha256Of(path) };
}

/** The folder's timing file, checked against its recordings' lengths (null: one that could not be read). */
async function readTimings(folder: string, names: string[], recordings: Map<number, number | null>, problems: string[]): Promise<ImportPlan["timings"]> {
  // Null comes back both for no timing file and for a bad one; only the bad one adds a problem,
  // and that is what stops the import.
  const present = TIMING_FILES.filter((name) => names.includes(name));
  if (present.length === 0) return null;
  if (present.length > 1) {
    problems.push(`${present.join(" and ")}: two timing files; keep one`);
    return null;
  }
  const fileName = present[0]!;
  let text: string;
  try {
    text = await readFile(join(folder, fileName), "utf8");
  } catch (error) {
    problems.push(`${fileName} cannot be read (${reasonOf(error)})`);
    return null;
  }
  const read = readTimingFile(fileName, text, recordings, await verseCounts());
  if (!read.ok) {
    problems.push(...read.problems);
    return null;
  }
  return { fileName, bySurah: read.bySurah };
}

/**
 * The `From` texts say where each slug came from, so the user knows whether to correct an option,
 * reciter.json or the folder's name.
 */
function checkSlugs(reciterSlug: string, reciterFrom: string, recitationSlug: string, recitationFrom: string, problems: string[]) {
  if (!isSlug(reciterSlug)) {
    problems.push(`the reciter slug "${reciterSlug}" (${reciterFrom}) is not lower case letters and digits with hyphens, as "some-reciter"`);
  }
  if (!isRecitationSlug(recitationSlug)) problems.push(`the recitation "${recitationSlug}" (${recitationFrom}) is not a known recitation type`);
}

/** Problems listed at most; a folder of thousands of stray files would bury the first ones. */
const LISTED_PROBLEMS = 50;

/**
 * The cap is applied to the finished list: 53 problems become the first 50 and "… and 3 more
 * problems".
 */
const capped = (problems: string[]) =>
  problems.length <= LISTED_PROBLEMS ? problems : [...problems.slice(0, LISTED_PROBLEMS), `… and ${problems.length - LISTED_PROBLEMS} more problems`];

/** The names that stay inside the folder: a link that leads out of it is refused, never followed. */
async function withinFolder(folder: string, names: string[], problems: string[]): Promise<string[]> {
  // The folder may itself be reached through a link, so its real path is what link targets are
  // compared with.
  const root = await realpath(folder);
  const kept: string[] = [];
  for (const name of names) {
    const path = join(folder, name);
    if (!(await lstat(path)).isSymbolicLink()) {
      kept.push(name);
      continue;
    }
    const target = await realpath(path).catch(() => null);
    // The separator keeps a sibling out: with root `/a/rec`, a target in `/a/rec-old` starts with
    // the root's text but not with `/a/rec/`. A broken link has a null target and is refused as
    // well.
    if (target !== null && (target === root || target.startsWith(root + sep))) kept.push(name);
    else problems.push(`${name}: a link that leads out of the folder${target ? ` (to ${target})` : ""}`);
  }
  return kept;
}

export async function readFolder(folderPath: string, options: ImportOptions = {}, onFile: OnFile = () => undefined): Promise<FolderReading> {
  const folder = resolve(folderPath);
  let names: string[];
  try {
    if (!(await stat(folder)).isDirectory()) return { ok: false, problems: [`${folder} is not a folder`] };
    // Hidden files (".DS_Store", "._001.mp3" from other systems) are not part of the collection.
    names = (await readdir(folder)).filter((name) => !name.startsWith(".")).sort();
  } catch (error) {
    return { ok: false, problems: [`${folder} cannot be read (${reasonOf(error)})`] };
  }

  const problems: string[] = [];
  // Replaces the list before anything is opened, so the steps below see only names that passed.
  names = await withinFolder(folder, names, problems);
  const details = await readDetails(folder, names, problems);
  // The option wins over reciter.json, which wins over the folder's name; the recitation below
  // follows the same order, ending in a default.
  const [reciterSlug, reciterFrom] = options.reciterSlug
    ? [options.reciterSlug, "from --reciter"]
    : details.slug
      ? [details.slug, "from reciter.json"]
      : [basename(folder), "the folder's name"];
  const [recitationSlug, recitationFrom] = options.recitationSlug
    ? [options.recitationSlug, "from --recitation"]
    : [details.recitationSlug ?? HAFS_AN_ASIM, details.recitationSlug ? "from reciter.json" : "the default"];
  checkSlugs(reciterSlug, reciterFrom, recitationSlug, recitationFrom, problems);
  const photo = details.photo ? await readPhoto(folder, details.photo, names, problems) : null;

  const candidates = surahCandidates(names, problems);
  if (candidates.length === 0) {
    problems.push(`${folder} holds no surah files (001.mp3 to ${SURAH_COUNT}.mp3, or ${AUDIO_FORMATS.join(", ")})`);
  }
  const surahs: SurahRecording[] = [];
  const lengths = new Map<number, number | null>();
  // One file at a time, so the progress line follows the order of the surahs. `index` starts at 0.
  for (const [index, candidate] of candidates.entries()) {
    onFile(index, candidates.length, candidate.fileName);
    const path = join(folder, candidate.fileName);
    const probed = await probeAudio(path, candidate.format);
    // A recording that could not be probed is still entered, with null, so the timing check can
    // tell a surah of unknown length from one with no file.
    lengths.set(candidate.surahNumber, probed.ok ? probed.audio.durationMs : null);
    if (probed.ok) surahs.push({ ...candidate, path, ...probed.audio });
    else problems.push(`${candidate.fileName}: ${probed.problem}`);
  }
  const timings = await readTimings(folder, names, lengths, problems);
  // Checked only here, so one run reports the problems of names, details, photo, recordings and
  // timings together.
  if (problems.length > 0) return { ok: false, problems: capped(problems) };
  const { arabicName, englishName, isTopReciter } = details;
  return {
    ok: true,
    plan: {
      folder,
      reciterSlug,
      details: { arabicName, englishName, isTopReciter },
      recitationSlug,
      photo,
      surahs,
      timings,
      link: options.link ?? false,
      replace: options.replace ?? false,
    },
  };
}
