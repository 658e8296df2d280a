/*
 * Runs the surah text store over an in-memory storage and compares what lands in the entries with
 * what a read returns. A missing entry reads as null, while a damaged one rejects, so a broken
 * copy is not mistaken for an absent one.
 */
import { createSurahTextStore } from "@/services/surahTextStore";
import { memoryStorage } from "@/testing/memoryStorage";


const BODY = '{"surah":{"arabicName":"الإخلاص","englishName":"Al-Ikhlas","verses":[{"id":1,"textArabic":"قُلْ","textEnglish":"Say"}]}}';

describe("surahTextStore", () => {
  it("keeps a body exactly as given under the slug as given, and reads it back parsed", async () => {
    const { storage, entries } = memoryStorage();
    const store = createSurahTextStore(storage);
    // Only the first ":{" gains a space, so the parsed value is unchanged but a store that parsed
    // and re-serialised the body would fail the exact comparison below.
    const spaced = BODY.replace(":{", ": {");
    await store.write("ali-'imran", spaced);
    expect(entries).toEqual({ "surah_ali-'imran": spaced });
    expect(await store.read("ali-'imran")).toEqual(JSON.parse(BODY));
  });

  it("reads no entry, and another slug's entry, as none", async () => {
    const store = createSurahTextStore(memoryStorage({ "surah_al-fatihah": BODY }).storage);
    expect(await store.read("al-ikhlas")).toBeNull();
    expect(await store.read("al-fatihah")).not.toBeNull();
  });

  it.each([
    ["text that is not JSON", "{not json", SyntaxError],
    ["JSON that is not an object", "[1]", TypeError],
    ["verses that are not verse records", '{"surah":{"arabicName":"ا","englishName":"a","verses":[{"id":"1"}]}}', TypeError],
  ])("refuses a stored copy holding %s", async (_what, stored, kind) => {
    const store = createSurahTextStore(memoryStorage({ "surah_al-ikhlas": stored }).storage);
    await expect(store.read("al-ikhlas")).rejects.toThrow(kind);
  });
});
