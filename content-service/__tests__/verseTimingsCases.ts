// The verse timings route and the demo's generated recordings it describes; part of the service suite,
// so it runs on both databases.
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { SURAH_LIST } from "../../shared/surahList";
import type { SurahReply } from "../../services/contentTypes";
import { verseFrequency } from "../src/media/wav";

/**
 * One verse's stretch of a recording, in milliseconds from its start. In the demo recordings each
 * `endMs` is the next verse's `startMs`.
 */
export interface VerseTiming {
  verse: number;
  startMs: number;
  endMs: number;
}

/**
 * `surah` may be a string so that malformed values such as "abc" or "1.5" can be put in the path
 * as they are.
 */
const timingsPath = (reciter: string, recitation: string, surah: string | number) => `/api/recitations/${reciter}/${recitation}/timings/${surah}`;

/**
 * For surahs that must have timings: any status but 200 fails the calling test and names the
 * recording.
 */
export async function timingsOf(base: string, reciter: string, recitation: string, surah: number): Promise<VerseTiming[]> {
  const reply = await fetch(base + timingsPath(reciter, recitation, surah));
  assert.equal(reply.status, 200, `${reciter}/${recitation}/${surah}`);
  return ((await reply.json()) as { verses: VerseTiming[] }).verses;
}

/** The samples of an 8-bit mono WAV as read from its header, not as the service meant to write it. */
function wavSamples(file: Buffer): { rate: number; samples: Buffer } {
  // The offsets are those of a plain 44-byte header: channels at 22, rate at 24, bits per sample
  // at 34, data size at 40. One channel of 8 bits makes a byte a sample, so the buffer's length is
  // the sample count.
  assert.equal(file.toString("latin1", 0, 4), "RIFF");
  assert.equal(file.readUInt16LE(22), 1, "mono");
  assert.equal(file.readUInt16LE(34), 8, "8-bit");
  const dataBytes = file.readUInt32LE(40);
  // The declared data size must fill the file exactly; otherwise a duration worked out from the
  // samples would not be the recording's.
  assert.equal(file.length, 44 + dataBytes);
  return { rate: file.readUInt32LE(24), samples: file.subarray(44) };
}

/** The pitch of a stretch of samples, from how often they cross the middle. */
function pitchOf(samples: Buffer, rate: number): number {
  // A wave crosses the middle twice in each cycle, so half the crossings are cycles, and `rate /
  // samples.length` turns them into cycles a second. With 880 crossings in 4000 samples at a rate
  // of 8000, that is 440 * 2 = 880 Hz.
  let crossings = 0;
  // 8-bit WAV samples are unsigned with silence at 128. `<` binds tighter than `!==`, so this asks
  // whether two neighbours lie on different sides of the middle.
  for (let i = 1; i < samples.length; i++) if (samples[i - 1]! < 128 !== samples[i]! < 128) crossings += 1;
  return (crossings / 2) * (rate / samples.length);
}

/**
 * Counts letters only; combining marks and spaces are not in `\p{L}`. Text without a letter gives
 * 0 rather than null.
 */
const letters = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;

export function verseTimingsCases(baseOf: () => string) {
  describe("verse timings", () => {
    test("the route: a demo surah's verses, and JSON refusals for what it cannot answer", async () => {
      // A null pattern marks a case that must succeed. The 404s tell a known recitation without
      // timings for that surah from a recitation that does not exist. "2e1" would be 20 if read as
      // a JavaScript number, and must be refused all the same.
      const cases: [string, number, RegExp | null][] = [
        [timingsPath("rayyan-al-sadeem", "hafs-an-asim", 1), 200, null],
        [timingsPath("salim-al-jawhari", "hafs-an-asim", 114), 200, null],
        [timingsPath("salim-al-jawhari", "hafs-an-asim", 2), 404, /no verse timings for surah 2/],
        [timingsPath("rayyan-al-sadeem", "warsh-an-nafi", 1), 404, /Recitation not found/],
        [timingsPath("no-such-reciter", "hafs-an-asim", 1), 404, /Recitation not found/],
        [timingsPath("fadi-al-sindiyani", "hafs-an-asim", 1), 404, /Recitation not found/],
        ...["0", "115", "999", "1000", "abc", "1.5", "-1", "2e1"].map(
          (surah): [string, number, RegExp] => [timingsPath("rayyan-al-sadeem", "hafs-an-asim", surah), 400, /whole number from 1 to 114/],
        ),
      ];
      for (const [path, status, message] of cases) {
        const reply = await fetch(baseOf() + path);
        assert.equal(reply.status, status, path);
        // Checked for refusals too, so that `reply.json()` below can read the message of each
        // case.
        assert.match(reply.headers.get("content-type") ?? "", /application\/json/, path);
        const body = (await reply.json()) as { verses?: VerseTiming[]; message?: string };
        if (message) assert.match(body.message ?? "", message, path);
        else assert.ok(body.verses && body.verses.length > 0, path);
      }
      const post = await fetch(baseOf() + timingsPath("rayyan-al-sadeem", "hafs-an-asim", 1), { method: "POST" });
      assert.equal(post.status, 405);
      assert.match(post.headers.get("allow") ?? "", /GET/);
    });

    test("kept as the other replies: a validator that answers 304, an hour's reuse, compressed forms once made", async () => {
      const address = baseOf() + timingsPath("nadir-bin-qarwan", "warsh-an-nafi", 2);
      // Each encoding is a representation of its own, with its own tag: ask for the plain one.
      const plain = { "Accept-Encoding": "identity" };
      const first = await fetch(address, { headers: plain });
      const etag = first.headers.get("etag");
      // The pattern allows no `W/` prefix, so the tag has to be a strong one.
      assert.match(etag ?? "", /^"[\w-]+"$/);
      assert.equal(first.headers.get("cache-control"), "public, max-age=3600");
      const identity = await first.text();
      assert.equal((await fetch(address, { headers: { ...plain, "If-None-Match": etag! } })).status, 304);
      // Al-Baqarah's 286 verses are worth compressing; the compressed forms are made off the main thread.
      let compressed: Response | null = null;
      // The first gzip request may still be answered uncompressed, so it is asked again up to 50
      // times with 20 ms between, about a second of waiting in all.
      for (let attempt = 0; attempt < 50 && !compressed; attempt++) {
        const reply = await fetch(address, { headers: { "Accept-Encoding": "gzip" } });
        if (reply.headers.get("content-encoding") === "gzip") compressed = reply;
        else await new Promise((done) => setTimeout(done, 20));
      }
      assert.ok(compressed, "a gzip form is sent once made");
      // `fetch` has already unpacked the body, so this compares the decompressed text with the
      // plain reply, though the header still says gzip.
      assert.equal(await compressed.text(), identity);
      assert.notEqual(compressed.headers.get("etag"), etag);
    });

    test("every demo surah: one segment a verse, contiguous from 0 to the recording's end, longer for a longer verse", async () => {
      const base = baseOf();
      for (const listed of SURAH_LIST) {
        const number = Number(listed.number);
        // The surah's text, its timings and its recording are fetched side by side, but the surahs
        // one after another, so only three requests run at a time.
        const [{ surah }, verses, recording] = await Promise.all([
          fetch(`${base}/api/surah/${encodeURIComponent(listed.slug)}`).then((r) => r.json() as Promise<SurahReply>),
          timingsOf(base, "rayyan-al-sadeem", "hafs-an-asim", number),
          fetch(`${base}/media/audio/rayyan-al-sadeem/hafs-an-asim/${number}.wav`).then(async (r) => Buffer.from(await r.arrayBuffer())),
        ]);
        const { rate, samples } = wavSamples(recording);
        // 12,000 samples at a rate of 8000 last 1500 ms. The last verse's end is compared with
        // this exactly, without a tolerance.
        const durationMs = (samples.length * 1000) / rate;
        assert.deepEqual(verses.map((v) => v.verse), surah.verses.map((v) => v.id), `surah ${number}: a segment for each verse`);
        verses.forEach((segment, i) => {
          // Starting at the previous verse's end rules out both gaps and overlaps; with the first
          // start at 0 and the last end at the duration, the segments cover the whole recording.
          assert.equal(segment.startMs, i === 0 ? 0 : verses[i - 1]!.endMs, `surah ${number} verse ${segment.verse} follows on`);
          assert.ok(segment.endMs > segment.startMs, `surah ${number} verse ${segment.verse} lasts`);
        });
        assert.equal(verses.at(-1)!.endMs, durationMs, `surah ${number} ends with its recording`);
        // Pairs each verse's letter count with its duration and sorts by letters, so comparing
        // neighbours is enough to cover all pairs. The sort is stable, so verses with equal counts
        // stay in verse order and are held to the same check.
        const byLength = verses.map((v, i) => ({ letters: letters(surah.verses[i]!.textArabic), ms: v.endMs - v.startMs })).sort((a, b) => a.letters - b.letters);
        byLength.forEach((verse, i) => assert.ok(i === 0 || verse.ms >= byLength[i - 1]!.ms, `surah ${number}: a longer verse never lasts less`));
      }
    });

    test("each verse of a demo recording sounds at its own pitch, so a listener hears where it starts", async () => {
      const base = baseOf();
      for (const number of [1, 2, 36]) {
        const verses = await timingsOf(base, "nadir-bin-qarwan", "hafs-an-asim", number);
        const recording = Buffer.from(await (await fetch(`${base}/media/audio/nadir-bin-qarwan/hafs-an-asim/${number}.wav`)).arrayBuffer());
        const { rate, samples } = wavSamples(recording);
        const perMs = rate / 1000;
        // Leaves out 20 ms at each end so that the change from one verse's tone to the next does
        // not blur the measurement. At 8 samples a millisecond, a verse from 1000 to 2000 is
        // measured over samples 8160 to 15,840.
        const pitches = verses.map(({ startMs, endMs }) => pitchOf(samples.subarray((startMs + 20) * perMs, (endMs - 20) * perMs), rate));
        pitches.forEach((pitch, i) => {
          // The expected pitch depends on the verse number alone, counted from 1. Crossings are
          // whole numbers, so the measured pitch is only near it, hence the 15 Hz allowed.
          assert.ok(Math.abs(pitch - verseFrequency(i + 1)) < 15, `surah ${number} verse ${i + 1}: ${pitch} Hz, not ${verseFrequency(i + 1)}`);
          // 500 Hz is far more than that tolerance, so neighbouring verses cannot be mistaken for
          // each other.
          assert.ok(i === 0 || Math.abs(pitch - pitches[i - 1]!) > 500, `surah ${number}: verse ${i + 1} starts at a new pitch`);
        });
      }
    });
  });
}
