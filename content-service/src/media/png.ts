// A tiny PNG writer and the pictures the service draws with it: reciter portraits, mushaf covers, a logo.
import { deflateSync } from "node:zlib";

type Rgb = [number, number, number];

/** A small stable number from a text, for varying the picture drawn for each slug. */
export function textHash(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/**
 * The CRC of each single byte, worked out bit by bit so that `crc32` needs one lookup per byte.
 * For 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // `>>> 0` turns the signed result of the XOR into an unsigned number; `writeUInt32BE` throws on
  // a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty chunk is thus 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes a picture given as a colour for every pixel. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte and three bytes per pixel: 481 bytes at a width of 160.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(raw)), chunk("IEND", Buffer.alloc(0))]);
}

/**
 * A share of 0 gives `a` and 1 gives `b`; 21 towards 255 at 0.55 gives 150.
 */
function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * share)) as Rgb;
}

/**
 * The seed must be a whole number of 0 or more, as `textHash` returns; a negative remainder would
 * find no colour.
 */
function hueColour(seed: number): Rgb {
  const palette: Rgb[] = [[21, 128, 61], [14, 116, 144], [67, 56, 202], [157, 23, 77], [180, 83, 9], [71, 85, 105]];
  return palette[seed % palette.length]!;
}

/** A head-and-shoulders silhouette on a coloured ground. */
export function drawPortrait(seed: number, size = 160): Buffer {
  const ground = hueColour(seed);
  const figure = mix(ground, [255, 255, 255], 0.55 + (seed % 3) * 0.1);
  return encodePng(size, size, (x, y) => {
    const u = x / size - 0.5;
    const v = y / size;
    const head = u * u + (v - 0.38) ** 2 < 0.035;
    // A circle of radius 0.4 centred just below the picture, so its top lies at 1.02 - 0.4 = 0.62.
    const shoulders = v > 0.62 && (u * u) / 0.16 + ((v - 1.02) ** 2) / 0.16 < 1;
    const shade = mix(ground, [0, 0, 0], v * 0.35);
    return head || shoulders ? figure : shade;
  });
}

/** A book cover: a frame and a diamond in the middle. */
export function drawCover(colour: Rgb, width = 200, height = 280): Buffer {
  const gold: Rgb = [212, 175, 55];
  return encodePng(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge >= 10 && edge < 14) return gold;
    // Below 1 within 50 pixels across or 70 down from the centre; a point 45 to the side gives
    // 0.9, on the gold rim.
    const diamond = Math.abs(x - width / 2) / 50 + Math.abs(y - height / 2) / 70;
    if (diamond < 1 && diamond > 0.8) return gold;
    return diamond <= 0.8 ? mix(colour, gold, 0.3) : colour;
  });
}

/** The fallback logo: a green disc with a light crescent. */
export function drawLogo(size = 96): Buffer {
  const green: Rgb = [34, 197, 94];
  const dark: Rgb = [17, 24, 39];
  const light: Rgb = [240, 253, 244];
  return encodePng(size, size, (x, y) => {
    const u = x / size - 0.5;
    const v = y / size - 0.5;
    if (u * u + v * v > 0.24) return dark;
    // A disc minus a smaller one shifted right and up, which leaves the light part on the left.
    const crescent = u * u + v * v < 0.09 && (u - 0.09) ** 2 + (v + 0.05) ** 2 > 0.055;
    return crescent ? light : green;
  });
}
