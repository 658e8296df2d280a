// Demo audio: one steady tone for each verse, at a pitch of its own, so that a listener (or a test
// reading the samples) hears where each verse starts. 8-bit PCM WAV at 8 kHz plays everywhere and keeps
// the longest surah near a megabyte.
import type { VerseSegment } from "../verseTimings/verseSegment";

const SAMPLE_RATE = 8000;
const SAMPLES_PER_MS = SAMPLE_RATE / 1000;
/** Each verse fades in and out over this long: no click at a boundary, and still a clear step. */
const FADE_SAMPLES = 4 * SAMPLES_PER_MS;
const HEADER_BYTES = 44;

/**
 * The pitch of a verse in Hz: 200 + 9 × (97 × verse mod 300). 97 and 300 share no factor, so the 286
 * verses of the longest surah all differ, and neighbours lie at least 800 Hz apart.
 */
export const verseFrequency = (verse: number) => 200 + 9 * ((97 * verse) % 300);

function header(dataBytes: number): Buffer {
  const wav = Buffer.alloc(HEADER_BYTES);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28); // bytes a second: one a sample
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(dataBytes, 40);
  return wav;
}

/** The recording of a surah laid out in `segments` (contiguous from 0, in whole milliseconds). */
export function surahTone(segments: readonly VerseSegment[]): Buffer {
  // Eight samples a millisecond: always an even count, so the data chunk needs no pad byte.
  const samples = (segments.at(-1)?.endMs ?? 0) * SAMPLES_PER_MS;
  const wav = Buffer.alloc(HEADER_BYTES + samples, 128);
  header(samples).copy(wav);
  for (const { verse, startMs, endMs } of segments) {
    const step = (2 * Math.PI * verseFrequency(verse)) / SAMPLE_RATE;
    const length = (endMs - startMs) * SAMPLES_PER_MS;
    const offset = HEADER_BYTES + startMs * SAMPLES_PER_MS;
    for (let i = 0; i < length; i++) {
      const fade = Math.min(1, i / FADE_SAMPLES, (length - i) / FADE_SAMPLES);
      // 8-bit WAV samples are unsigned, silence at 128.
      wav[offset + i] = 128 + Math.round(Math.sin(step * i) * fade * 0.4 * 127);
    }
  }
  return wav;
}
