/*
 * Checks with random series of taps that overlapping use of the store ends like orderly use. Each
 * generated case runs twice from the same starting text: first tap by tap over storage that
 * answers at once, which yields the expected answers and text, then with all taps started together
 * over storage whose reads and writes finish when a fast-check scheduler lets them. The sequential
 * run is the reference, so the test needs no model of the library.
 */
import * as fc from "fast-check";

import { createBookmarkStore, type BookmarkStore } from "@/services/BookmarkStore";
import type { KeyValueStore } from "@/platform/keyValueStore";
import type { AudioFile } from "@/services/contentTypes";

const reciter = { slug: "husary", arabicName: "الحصري", englishName: "Al-Husary", photo: null };
const recitations = [
  { slug: "hafs", arabicName: "حفص", englishName: "Hafs" },
  { slug: "warsh", arabicName: "ورش", englishName: "Warsh" },
];
const audio = (n: number): AudioFile => ({
  surahNumber: n,
  surahInfo: { slug: `s-${n}`, arabicName: `سورة ${n}`, englishName: `Surah ${n}` },
  url: `u/${n}`,
  downloadUrl: `d/${n}`,
});

type Tap =
  | { kind: "playlist"; recitation: number; surah: number }
  | { kind: "favorite"; add: boolean }
  | { kind: "delete"; recitation: number };

/**
 * Two recitations and five surahs keep the range small, so a series often hits the same playlist
 * or surah again and toggles it back.
 */
const tap: fc.Arbitrary<Tap> = fc.oneof(
  fc.record({ kind: fc.constant("playlist" as const), recitation: fc.integer({ min: 0, max: 1 }), surah: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ kind: fc.constant("favorite" as const), add: fc.boolean() }),
  fc.record({ kind: fc.constant("delete" as const), recitation: fc.integer({ min: 0, max: 1 }) }),
);

function run(store: BookmarkStore, t: Tap): Promise<unknown> {
  switch (t.kind) {
    case "playlist":
      return store.updatePlaylist({ reciter, recitation: recitations[t.recitation]!, surah: audio(t.surah) });
    case "favorite":
      return t.add
        ? store.addBookmark("Favorites", reciter.slug, { type: "Favorites", ...reciter, reciterSlug: reciter.slug })
        : store.removeBookmark("Favorites", reciter.slug);
    case "delete":
      return store.removeBookmark("Playlist", `husary_${recitations[t.recitation]!.slug}`);
  }
}

/**
 * Both waits come before the text is touched: a write lands when its gate opens, so an operation
 * that started too early would read the older text and lose a change.
 */
function storage(read: () => Promise<void>, write: () => Promise<void>, initial: string | null) {
  let text = initial;
  const kv: KeyValueStore = {
    getItem: async () => {
      await read();
      return text;
    },
    setItem: async (_key, value) => {
      await write();
      text = value;
    },
  };
  return { kv, text: () => text };
}

/**
 * The second start holds surah 3 alone, so one tap on it takes the last surah out and deletes the
 * record.
 */
const initial = fc.constantFrom<string | null>(
  null,
  JSON.stringify({ Playlist: { husary_hafs: { reciter, recitation: recitations[0], audioFiles: [audio(3)], key: "husary_hafs" } } }),
);

describe("overlapping taps", () => {
  it("end in the entry that running them one after another gives, with the same answers", async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(tap, { minLength: 1, maxLength: 8 }), initial, async (s, taps, start) => {
        const sequential = storage(async () => undefined, async () => undefined, start);
        const sequentialStore = createBookmarkStore(sequential.kv);
        const expectedAnswers: unknown[] = [];
        for (const t of taps) expectedAnswers.push(await run(sequentialStore, t));

        const overlapping = storage(() => s.schedule(Promise.resolve(), "read"), () => s.schedule(Promise.resolve(), "write"), start);
        const overlappingStore = createBookmarkStore(overlapping.kv);
        // No tap is awaited here; the order of the calls is the order in the queue.
        const answers = Promise.all(taps.map((t) => run(overlappingStore, t)));
        await s.waitIdle();

        expect(await answers).toEqual(expectedAnswers);
        expect(overlapping.text()).toBe(sequential.text());
      }),
      { numRuns: 300 },
    );
  });
});
