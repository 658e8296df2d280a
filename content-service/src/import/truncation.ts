// Whether a recording ends where its own structure says it ends. A copy that stopped half-way still
// starts like good audio, and most players then stop early or refuse to seek, so each container's
// sizes are checked against the file's.
import type { Container } from "./audioFormats";
import type { FileReader } from "./fileReader";

/** null when the file is whole, else what is missing. */
export type Truncation = string | null;

async function wave(file: FileReader): Promise<Truncation> {
  const head = await file.read(0, 12);
  const declared = head.readUInt32LE(4) + 8;
  return declared > file.size ? `it holds ${file.size} of the ${declared} bytes its header announces` : null;
}

/** The top-level boxes of an MP4 file must tile it. */
async function mp4(file: FileReader): Promise<Truncation> {
  let position = 0;
  while (position < file.size) {
    const head = await file.read(position, 16);
    if (head.length < 8) return `its last box header is incomplete`;
    let size = head.readUInt32BE(0);
    if (size === 1) {
      if (head.length < 16) return `its last box header is incomplete`;
      size = Number(head.readBigUInt64BE(8));
    } else if (size === 0) {
      size = file.size - position;
    }
    if (size < 8) return `a box at byte ${position} has an impossible size`;
    if (position + size > file.size) return `its "${head.toString("latin1", 4, 8)}" box ends ${position + size - file.size} bytes past the end`;
    position += size;
  }
  return null;
}

/** The last Ogg page must end the file and carry the end-of-stream mark. */
async function ogg(file: FileReader): Promise<Truncation> {
  // A page is at most 27 + 255 + 255 × 255 bytes long.
  const tailLength = Math.min(file.size, 2 * 65_307);
  const tailStart = file.size - tailLength;
  const tail = await file.read(tailStart, tailLength);
  for (let at = tail.lastIndexOf("OggS"); at >= 0; at = at === 0 ? -1 : tail.lastIndexOf("OggS", at - 1)) {
    if (at + 27 > tail.length) return "its last page header is incomplete";
    const segments = tail[at + 26]!;
    if (at + 27 + segments > tail.length) return "its last page header is incomplete";
    let body = 0;
    for (let i = 0; i < segments; i++) body += tail[at + 27 + i]!;
    const end = at + 27 + segments + body;
    if (end > tail.length) return `its last page ends ${end - tail.length} bytes past the end`;
    if (end < tail.length) continue;
    return (tail[at + 5]! & 0x04) === 0 ? "its stream stops before its last page" : null;
  }
  return "no page ends where the file ends";
}

const BITRATES_KBPS = {
  v1l1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  v1l2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  v1l3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2l1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  v2l23: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The length of the MPEG audio frame whose header is `h`, or null when it is no frame header. */
function mpegFrameLength(h: Buffer): number | null {
  if (h.length < 4 || h[0] !== 0xff || (h[1]! & 0xe0) !== 0xe0) return null;
  const version = (h[1]! >> 3) & 3; // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
  const layer = 4 - ((h[1]! >> 1) & 3); // 1, 2 or 3
  const bitrateIndex = h[2]! >> 4;
  const rate = SAMPLE_RATES[version]?.[(h[2]! >> 2) & 3];
  if (rate === undefined || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  const padding = (h[2]! >> 1) & 1;
  const table = version === 3 ? [BITRATES_KBPS.v1l1, BITRATES_KBPS.v1l2, BITRATES_KBPS.v1l3][layer - 1]! : layer === 1 ? BITRATES_KBPS.v2l1 : BITRATES_KBPS.v2l23;
  const bitrate = table[bitrateIndex]! * 1000;
  if (layer === 1) return (Math.floor((12 * bitrate) / rate) + padding) * 4;
  const perFrame = layer === 3 && version !== 3 ? 72 : 144;
  return Math.floor((perFrame * bitrate) / rate) + padding;
}

/** Walks the MPEG frames after any ID3v2 tag; the last one must end inside the file. */
async function mpeg(file: FileReader): Promise<Truncation> {
  let position = 0;
  const head = await file.read(0, 10);
  if (head.toString("latin1", 0, 3) === "ID3") {
    const tagSize = ((head[6]! & 0x7f) << 21) | ((head[7]! & 0x7f) << 14) | ((head[8]! & 0x7f) << 7) | (head[9]! & 0x7f);
    position = 10 + tagSize + ((head[5]! & 0x10) !== 0 ? 10 : 0);
    if (position > file.size) return "its tag runs past the end";
  }
  // Some taggers leave padding between the tag and the first frame.
  const start = position;
  while (position < file.size && position - start < 64 * 1024 && mpegFrameLength(await file.read(position, 4)) === null) position += 1;
  let frames = 0;
  while (position < file.size) {
    const length = mpegFrameLength(await file.read(position, 4));
    // Past the frames come trailing tags (ID3v1, APE) or padding, which are not the audio's business.
    if (length === null) break;
    if (position + length > file.size) return `its last audio frame ends ${position + length - file.size} bytes past the end`;
    position += length;
    frames += 1;
  }
  return frames === 0 ? "it holds no audio frames" : null;
}

export function truncation(container: Container, file: FileReader): Promise<Truncation> {
  switch (container) {
    case "WAVE":
      return wave(file);
    case "MP4":
      return mp4(file);
    case "Ogg":
      return ogg(file);
    case "MPEG":
      return mpeg(file);
  }
}
