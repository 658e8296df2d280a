// The kinds of recording a folder may hold, told apart by their first bytes rather than their names.

export const AUDIO_FORMATS = ["mp3", "m4a", "ogg", "opus", "wav"] as const;
export type AudioFormat = (typeof AUDIO_FORMATS)[number];

export type Container = "MPEG" | "MP4" | "Ogg" | "WAVE";

interface FormatInfo {
  container: Container;
  contentType: string;
}

export const FORMAT_INFO: Record<AudioFormat, FormatInfo> = {
  mp3: { container: "MPEG", contentType: "audio/mpeg" },
  m4a: { container: "MP4", contentType: "audio/mp4" },
  ogg: { container: "Ogg", contentType: "audio/ogg" },
  opus: { container: "Ogg", contentType: "audio/ogg" },
  wav: { container: "WAVE", contentType: "audio/wav" },
};

export const isAudioFormat = (extension: string): extension is AudioFormat =>
  (AUDIO_FORMATS as readonly string[]).includes(extension);

/** The container that the first bytes of a file announce, or null when they are not audio we take. */
export function sniffContainer(head: Uint8Array): Container | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WAVE") return "WAVE";
  if (ascii(0, 4) === "OggS") return "Ogg";
  if (ascii(4, 8) === "ftyp") return "MP4";
  if (ascii(0, 3) === "ID3") return "MPEG";
  // An MPEG audio frame header: eleven set bits, a known version and layer.
  if (head[0] === 0xff && head.length > 1 && (head[1]! & 0xe0) === 0xe0 && (head[1]! & 0x18) !== 0x08 && (head[1]! & 0x06) !== 0) {
    return "MPEG";
  }
  return null;
}
