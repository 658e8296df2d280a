// Demo audio: a short tone whose pitch and pulse pattern depend on the surah, so that every surah
// sounds different and a test can tell which one is loaded. 16-bit PCM WAV plays everywhere.

const SAMPLE_RATE = 8000;
const TRACK_SECONDS = 3;

/** A small stable number from a text, for varying the voice of each reciter and recitation. */
export function textHash(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

export function surahTone(reciterSlug: string, recitationSlug: string, surahNumber: number): Buffer {
  const samples = SAMPLE_RATE * TRACK_SECONDS;
  const dataBytes = samples * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(dataBytes, 40);

  const frequency = 220 + surahNumber * 5 + (textHash(`${reciterSlug}/${recitationSlug}`) % 7) * 2;
  const pulses = 1 + (surahNumber % 4); // pulses per second
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const pulse = Math.sin(Math.PI * ((t * pulses) % 1)); // soft on-off
    const fade = Math.min(1, t * 20, (TRACK_SECONDS - t) * 20);
    const value = Math.sin(2 * Math.PI * frequency * t) * pulse * fade * 0.4;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}
