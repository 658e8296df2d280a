/*
 * Pins down the exact text the store leaves in its entry, along with its answers, refusals and
 * order of work. Each test builds a store over an in-memory storage, runs operations on it, and
 * compares the stored text with JSON put together by small text builders, so member order, key
 * order and compactness count as well as values. The groups go from ordinary use through reading
 * unusual but valid text, unreadable text and malformed records to the queue that keeps operations
 * apart.
 */
import { createBookmarkStore, MalformedBookmarkError, playlistEntry, type BookmarkStore, type FavoriteRecord, type PlaylistUpdate } from "@/services/BookmarkStore";
import type { KeyValueStore } from "@/platform/keyValueStore";
import type { AudioFile } from "@/services/contentTypes";

/** An in-memory "bookmarks" entry that records every write. */
function memoryStorage(initial: string | null = null) {
  let text = initial;
  // Writes are listed apart from the text because a rewrite of identical text would leave no trace
  // in the text itself.
  const writes: string[] = [];
  const storage: KeyValueStore = {
    getItem: jest.fn(async () => text),
    setItem: jest.fn(async (_key: string, value: string) => {
      text = value;
      writes.push(value);
    }),
  };
  return { storage, writes, text: () => text };
}

/**
 * The `extra` member stands for whatever else an audio file may carry. The text that `entry`
 * builds lacks it, so the stored playlists match only if the store drops it.
 */
const surah = (surahNumber: number, slug: string, arabicName: string, englishName: string): AudioFile & { extra: string } => ({
  surahNumber,
  surahInfo: { slug, arabicName, englishName },
  url: `https://cdn.example/${surahNumber}.mp3`,
  downloadUrl: `https://cdn.example/dl/${surahNumber}.mp3`,
  extra: "not stored",
});

const BAQARAH = surah(2, "al-baqarah", "البقرة", "Al-Baqarah");
const KAHF = surah(18, "al-kahf", "الكهف", "Al-Kahf");
const YASIN = surah(36, "ya-sin", "يس", "Ya-Sin");

const reciter = { slug: "mishary_rashid", arabicName: "مشاري راشد", englishName: "Mishary Rashid", photo: "https://cdn.example/m.jpg" };
const recitation = { slug: "hafs-an-asim", arabicName: "حفص عن عاصم", englishName: "Hafs an Asim" };
const update = (file: AudioFile): PlaylistUpdate => ({ reciter, recitation, surah: file });

const favorite = (slug: string, recitationSlug?: string): FavoriteRecord => ({
  type: "Favorites",
  arabicName: "مشاري",
  englishName: "Mishary",
  photo: null,
  reciterSlug: slug,
  ...(recitationSlug === undefined ? {} : { recitationSlug }),
});

/**
 * Written as text instead of through JSON.stringify, so the expected member order does not depend
 * on how `favorite` builds its object. The slug goes in raw: one that needs escaping must be
 * passed already escaped, as the quote in the layout test is.
 */
const fav = (slug: string, recitationSlug?: string) =>
  `{"type":"Favorites","arabicName":"مشاري","englishName":"Mishary","photo":null,"reciterSlug":"${slug}"${recitationSlug ? `,"recitationSlug":"${recitationSlug}"` : ""}}`;
const entry = (file: AudioFile) =>
  `{"surahNumber":${file.surahNumber},"surahInfo":{"slug":"${file.surahInfo.slug}","arabicName":"${file.surahInfo.arabicName}","englishName":"${file.surahInfo.englishName}"},"url":"${file.url}","downloadUrl":"${file.downloadUrl}"}`;
/**
 * The surahs appear in the order given, so a caller has to list them by ascending number to match
 * what the store writes.
 */
const playlist = (...files: AudioFile[]) =>
  `{"reciter":{"slug":"mishary_rashid","arabicName":"مشاري راشد","englishName":"Mishary Rashid","photo":"https://cdn.example/m.jpg"},` +
  `"recitation":{"slug":"hafs-an-asim","arabicName":"حفص عن عاصم","englishName":"Hafs an Asim"},` +
  `"audioFiles":[${files.map(entry).join(",")}],"key":"mishary_rashid_hafs-an-asim"}`;

/**
 * `storedAfter` is the whole entry after the step, null while nothing has been written yet.
 */
type Step = [label: string, run: (store: BookmarkStore) => Promise<unknown>, storedAfter: string | null];

describe("stored text after each operation", () => {
  // The steps share one store and each expected text builds on the step before, so moving or
  // dropping one changes what all later ones should find. Emptied categories stay as `{}`: after
  // the last surah and both favourites are gone the entry is `{"Favorites":{},"Playlist":{}}`, not
  // null.
  const journey: Step[] = [
    ["remove on a fresh install writes nothing", (s) => s.removeBookmark("Favorites", "a"), null],
    ["first favourite creates only its category", (s) => s.addBookmark("Favorites", "a", favorite("a", "hafs-an-asim")), `{"Favorites":{"a":${fav("a", "hafs-an-asim")}}}`],
    ["a favourite without a recitation leaves the member out", (s) => s.addBookmark("Favorites", "b", favorite("b")), `{"Favorites":{"a":${fav("a", "hafs-an-asim")},"b":${fav("b")}}}`],
    ["surah 36 creates the playlist after the favourites", (s) => s.updatePlaylist(update(YASIN)), `{"Favorites":{"a":${fav("a", "hafs-an-asim")},"b":${fav("b")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(YASIN)}}}`],
    ["surah 2 goes before 36", (s) => s.updatePlaylist(update(BAQARAH)), `{"Favorites":{"a":${fav("a", "hafs-an-asim")},"b":${fav("b")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, YASIN)}}}`],
    ["surah 18 between them", (s) => s.updatePlaylist(update(KAHF)), `{"Favorites":{"a":${fav("a", "hafs-an-asim")},"b":${fav("b")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, KAHF, YASIN)}}}`],
    ["replacing a favourite keeps its place", (s) => s.addBookmark("Favorites", "a", favorite("a", "warsh")), `{"Favorites":{"a":${fav("a", "warsh")},"b":${fav("b")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, KAHF, YASIN)}}}`],
    ["removing and re-adding moves a key to the end", (s) => s.removeBookmark("Favorites", "a").then(() => s.addBookmark("Favorites", "a", favorite("a"))), `{"Favorites":{"b":${fav("b")},"a":${fav("a")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, KAHF, YASIN)}}}`],
    ["removing a missing key writes nothing", (s) => s.removeBookmark("Favorites", "zzz"), `{"Favorites":{"b":${fav("b")},"a":${fav("a")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, KAHF, YASIN)}}}`],
    ["taking surahs out", (s) => s.updatePlaylist(update(YASIN)).then(() => s.updatePlaylist(update(BAQARAH))), `{"Favorites":{"b":${fav("b")},"a":${fav("a")}},"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(KAHF)}}}`],
    ["the last surah out deletes the record, the category stays", (s) => s.updatePlaylist(update(KAHF)), `{"Favorites":{"b":${fav("b")},"a":${fav("a")}},"Playlist":{}}`],
    ["emptying the favourites leaves an empty object", (s) => s.removeBookmark("Favorites", "b").then(() => s.removeBookmark("Favorites", "a")), `{"Favorites":{},"Playlist":{}}`],
  ];

  it("follows one user's library from a fresh install", async () => {
    const { storage, text } = memoryStorage();
    const store = createBookmarkStore(storage);
    for (const [label, run, storedAfter] of journey) {
      await run(store);
      // The label sits on both sides so that a failed comparison shows which step of the journey
      // broke.
      expect({ label, stored: text() }).toEqual({ label, stored: storedAfter });
    }
  });

  // Covers both ways a remove finds nothing: the category exists without the key, and the category
  // itself is absent. Looking at the text would not do, since writing the library back unchanged
  // gives the same text.
  it("writes nothing for a remove of a missing key or category", async () => {
    const { storage, writes } = memoryStorage(`{"Favorites":{"a":${fav("a")}}}`);
    const store = createBookmarkStore(storage);
    await store.removeBookmark("Favorites", "b");
    await store.removeBookmark("Playlist", "a");
    expect(writes).toEqual([]);
  });
});

describe("reading", () => {
  // `kept` is a member the store does not know, and the key `x_y` is not the two slugs joined; the
  // record must still come back whole.
  const kept = { reciter, recitation, audioFiles: [playlistEntry(KAHF)], key: "x_y", kept: 1 };
  // Both the categories and the keys are out of alphabetical order, so an answer of b before a
  // shows that the stored order is followed.
  const stored = `{"Playlist":{"x_y":${JSON.stringify(kept)}},"Favorites":{"b":${fav("b")},"a":${fav("a", "warsh")}}}`;

  it("answers the four reading operations from the stored text, in stored order", async () => {
    const { storage, writes } = memoryStorage(stored);
    const store = createBookmarkStore(storage);
    expect((await store.getAllBookmarks("Favorites")).map((r) => r.reciterSlug)).toEqual(["b", "a"]);
    expect(await store.isBookmarkExists("Favorites", "a")).toBe(true);
    expect(await store.isBookmarkExists("Favorites", "c")).toBe(false);
    expect(await store.getBookmarkData("Favorites", "a")).toEqual(favorite("a", "warsh"));
    expect(await store.getBookmarkData("Favorites", "c")).toBeNull();
    expect(await store.getBookmarkData("Playlist", "x_y")).toEqual(kept);
    expect(writes).toEqual([]);
  });

  // A missing entry is not parsed at all, while the texts here parse to falsy values; both count
  // as an empty library. The add at the end shows that such an entry may be written over, unlike
  // the layouts refused under failures.
  it.each(["null", "false", "0", '""', null])("takes %p as an empty library", async (text) => {
    const { storage } = memoryStorage(text);
    const store = createBookmarkStore(storage);
    expect(await store.getAllBookmarks("Playlist")).toEqual([]);
    expect(await store.isBookmarkExists("Favorites", "a")).toBe(false);
    expect(await store.getBookmarkData("Favorites", "a")).toBeNull();
    await store.addBookmark("Favorites", "a", favorite("a"));
    expect(storage.setItem).toHaveBeenLastCalledWith("bookmarks", `{"Favorites":{"a":${fav("a")}}}`);
  });

  // A plain object would break this in two ways: keys such as "20" and "3" would move ahead of
  // "zeta" in ascending order, and assigning `__proto__` would set the prototype instead of adding
  // a key. The store's nested maps keep each key where it was added.
  it("keeps keys that look like numbers, and __proto__, where they were added", async () => {
    const { storage, text } = memoryStorage(`{"Favorites":{"zeta":${fav("zeta")},"20":${fav("20")}}}`);
    const store = createBookmarkStore(storage);
    await store.addBookmark("Favorites", "3", favorite("3"));
    await store.addBookmark("Favorites", "__proto__", favorite("__proto__"));
    expect(text()).toBe(`{"Favorites":{"zeta":${fav("zeta")},"20":${fav("20")},"3":${fav("3")},"__proto__":${fav("__proto__")}}}`);
    expect((await store.getAllBookmarks("Favorites")).map((r) => r.reciterSlug)).toEqual(["zeta", "20", "3", "__proto__"]);
    expect(await store.getBookmarkData("Favorites", "__proto__")).toEqual(favorite("__proto__"));
    // An inherited name must not pass for a bookmark; looking it up with `in` on a plain object
    // would answer true.
    expect(await store.isBookmarkExists("Favorites", "toString")).toBe(false);
  });

  it("reads any valid layout of the text and writes it back compact, first place and last value for a repeated key", async () => {
    const spaced = `{\n  "Favorites" : {\n    "a" : ${fav("a")} ,\n    "b\\u0022q" : ${fav('b\\"q')},\n    "a" : ${fav("a", "warsh")}\n  }\n}\n`;
    const { storage, text } = memoryStorage(spaced);
    const store = createBookmarkStore(storage);
    await store.addBookmark("Favorites", "c", favorite("c"));
    expect(text()).toBe(`{"Favorites":{"a":${fav("a", "warsh")},"b\\"q":${fav('b\\"q')},"c":${fav("c")}}}`);
  });

  // An update spreads the old record and replaces `audioFiles` alone, so `note` survives and `key`
  // stays first, although a playlist the store creates itself has `key` last.
  it("keeps members of a playlist it does not know when the surahs change", async () => {
    const known = `"reciter":${JSON.stringify(reciter)},"recitation":${JSON.stringify(recitation)}`;
    const { storage, text } = memoryStorage(`{"Playlist":{"mishary_rashid_hafs-an-asim":{"key":"mishary_rashid_hafs-an-asim","note":"ملاحظة",${known},"audioFiles":[${entry(KAHF)}]}}}`);
    await createBookmarkStore(storage).updatePlaylist(update(BAQARAH));
    expect(text()).toBe(`{"Playlist":{"mishary_rashid_hafs-an-asim":{"key":"mishary_rashid_hafs-an-asim","note":"ملاحظة",${known},"audioFiles":[${entry(BAQARAH)},${entry(KAHF)}]}}}`);
  });

  // The playlist is found by its slugs, which the renamed reciter and recitation still share. An
  // existing record gets a new surah list and nothing else, so the new names and photo are
  // ignored, and writing to the first playlist does not move it behind the warsh one.
  it("keeps a playlist's place and the names it was created with when surahs are added later", async () => {
    const { storage, text } = memoryStorage();
    const store = createBookmarkStore(storage);
    const warsh = { slug: "warsh", arabicName: "ورش", englishName: "Warsh" };
    await store.updatePlaylist(update(YASIN));
    await store.updatePlaylist({ reciter, recitation: warsh, surah: KAHF });
    const renamed = { ...reciter, englishName: "Renamed", photo: "https://cdn.example/new.jpg" };
    await store.updatePlaylist({ reciter: renamed, recitation: { ...recitation, englishName: "Renamed too" }, surah: BAQARAH });
    expect(text()).toBe(
      `{"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(BAQARAH, YASIN)},"mishary_rashid_warsh":` +
        `{"reciter":${JSON.stringify(reciter)},"recitation":${JSON.stringify(warsh)},"audioFiles":[${entry(KAHF)}],"key":"mishary_rashid_warsh"}}}`,
    );
  });

  // The slug `a_b` already contains the separator and is joined as it is. The surahs arrive as
  // 100, 9, 10; sorted as text they would end as 10, 100, 9.
  it("joins the playlist key without escaping and sorts surahs by number, not text", async () => {
    const { storage } = memoryStorage();
    const store = createBookmarkStore(storage);
    const odd = { ...reciter, slug: "a_b" };
    for (const n of [100, 9, 10]) await store.updatePlaylist({ reciter: odd, recitation, surah: surah(n, `s${n}`, "س", `S${n}`) });
    const record = await store.getBookmarkData("Playlist", "a_b_hafs-an-asim");
    expect(record?.audioFiles.map((f) => f.surahNumber)).toEqual([9, 10, 100]);
    expect(record?.key).toBe("a_b_hafs-an-asim");
  });

  // The answer is the state after the tap, not whether something was found: true when the surah
  // went in, false when it came out. The last removal empties the playlist, which deletes its key.
  it("answers whether the surah is in the playlist after each update", async () => {
    const store = createBookmarkStore(memoryStorage().storage);
    expect(await store.updatePlaylist(update(YASIN))).toBe(true);
    expect(await store.updatePlaylist(update(KAHF))).toBe(true);
    expect(await store.updatePlaylist(update(YASIN))).toBe(false);
    expect(await store.updatePlaylist(update(KAHF))).toBe(false);
    expect(await store.isBookmarkExists("Playlist", "mishary_rashid_hafs-an-asim")).toBe(false);
  });
});

describe("failures", () => {
  // Each of these begins its storage work with a read of the entry, so unreadable text has to stop
  // all of them, including those that would go on to write.
  const operations: [string, (store: BookmarkStore) => Promise<unknown>][] = [
    ["getAllBookmarks", (s) => s.getAllBookmarks("Favorites")],
    ["addBookmark", (s) => s.addBookmark("Favorites", "a", favorite("a"))],
    ["removeBookmark", (s) => s.removeBookmark("Favorites", "a")],
    ["isBookmarkExists", (s) => s.isBookmarkExists("Favorites", "a")],
    ["getBookmarkData", (s) => s.getBookmarkData("Favorites", "a")],
    ["updatePlaylist", (s) => s.updatePlaylist(update(YASIN))],
  ];
  const notJson = ["{", "{\"Favorites\":{\"a\":1}", "not json", "", "{'Favorites':{}}"];
  // Pairs every operation with every text, 6 × 5 = 30 cases. The text is carried twice: quoted for
  // the test's title and raw for the storage.
  const cases = operations.flatMap(([name, run]) => notJson.map((text) => [name, JSON.stringify(text), text, run] as const));

  it.each(cases)("%s fails on stored text %s and leaves it as it is", async (_name, _shown, text, run) => {
    const { storage, text: current } = memoryStorage(text);
    await expect(run(createBookmarkStore(storage))).rejects.toBeInstanceOf(SyntaxError);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(current()).toBe(text);
  });

  // These texts are valid JSON, so the refusal is a TypeError, not a SyntaxError. The first five
  // fail as a whole; the last three fail on a category. Null is accepted for the whole entry but
  // not for a category. The favourite is refused even when the Playlist category is the bad one,
  // because every operation reads the complete library.
  it.each(["[]", "[1]", "5", '"text"', "true", '{"Favorites":[]}', '{"Favorites":"x"}', '{"Playlist":null}'])(
    "refuses to write over JSON that is not the library's layout: %s",
    async (text) => {
      const { storage } = memoryStorage(text);
      const store = createBookmarkStore(storage);
      await expect(store.addBookmark("Favorites", "a", favorite("a"))).rejects.toBeInstanceOf(TypeError);
      await expect(store.updatePlaylist(update(YASIN))).rejects.toBeInstanceOf(TypeError);
      expect(storage.setItem).not.toHaveBeenCalled();
    },
  );

  // The queue's tail swallows a failure while the caller's own promise still rejects, so one
  // failed operation does not block the next.
  it("passes a failing read or write to the caller and keeps serving afterwards", async () => {
    const { storage, text } = memoryStorage();
    const store = createBookmarkStore(storage);
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error("read failed"));
    await expect(store.isBookmarkExists("Favorites", "a")).rejects.toThrow("read failed");
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error("disk full"));
    await expect(store.updatePlaylist(update(YASIN))).rejects.toThrow("disk full");
    expect(text()).toBeNull();
    // The same tap again resolves with true: the failed write left no playlist behind, so the
    // surah is added and not toggled out.
    await expect(store.updatePlaylist(update(YASIN))).resolves.toBe(true);
    expect(text()).toBe(`{"Playlist":{"mishary_rashid_hafs-an-asim":${playlist(YASIN)}}}`);
  });
});

describe("malformed records", () => {
  const KEY = "mishary_rashid_hafs-an-asim";
  const known = { reciter, recitation, key: KEY };
  const goodEntry = playlistEntry(KAHF);
  // Each row gives a label, the stored record and the end of the message, which names the
  // offending member by its path and shows the value found there where that helps.
  const playlists: [string, unknown, string][] = [
    ["surahs that are not a list", { ...known, audioFiles: "al-kahf" }, 'audioFiles is "al-kahf", not a list'],
    ["no surahs at all", known, "audioFiles is missing, not a list"],
    ["a surah number written as text", { ...known, audioFiles: [{ ...goodEntry, surahNumber: "18" }] }, 'audioFiles[0].surahNumber is "18"'],
    ["a surah without its names", { ...known, audioFiles: [{ ...goodEntry, surahInfo: null }] }, "audioFiles[0].surahInfo is not an object"],
    ["no reciter", { recitation, key: KEY, audioFiles: [goodEntry] }, "reciter is not an object"],
    ["not an object", [goodEntry], "the record is not an object"],
  ];

  let logged: jest.SpyInstance;
  // Each refusal is also logged. The spy keeps that out of the test output and lets the tests
  // check it; it is restored after each test so that other groups keep the real console.
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it.each(playlists)("refuses a playlist with %s, says why in the log and writes nothing", async (_label, record, reason) => {
    // A healthy favourite stands beside the broken playlist to show that records are checked when
    // an operation uses them, not when the library is read.
    const stored = JSON.stringify({ Favorites: { a: favorite("a") }, Playlist: { [KEY]: record } });
    const { storage, text } = memoryStorage(stored);
    const store = createBookmarkStore(storage);
    const refusal = `The Playlist record "${KEY}" is malformed: ${reason}`;
    // The key exists, so the update goes on to fetch the record and is refused there, before it
    // can write a list based on bad data.
    await expect(store.updatePlaylist(update(BAQARAH))).rejects.toThrow(refusal);
    await expect(store.isSurahInPlaylist(KEY, 18)).rejects.toBeInstanceOf(MalformedBookmarkError);
    await expect(store.getAllBookmarks("Playlist")).rejects.toThrow(refusal);
    expect(logged).toHaveBeenCalledWith("Refused a bookmark record:", expect.objectContaining({ message: refusal }));
    expect(storage.setItem).not.toHaveBeenCalled();
    // The other category and the record's own removal still work, so the library can be mended.
    expect(await store.getAllBookmarks("Favorites")).toEqual([favorite("a")]);
    // Removal works by key alone and does not check the record, which is why a broken one can
    // still be taken out. The emptied category remains.
    await store.removeBookmark("Playlist", KEY);
    expect(text()).toBe(`{"Favorites":{"a":${fav("a")}},"Playlist":{}}`);
  });

  // The recitation slug may be left out of a favourite, but when it is present it has to be text.
  it.each([
    ["a name that is a number", { ...favorite("a"), arabicName: 7 }, "arabicName is 7"],
    ["no slug", { type: "Favorites", arabicName: "مشاري", englishName: "Mishary" }, "reciterSlug is missing"],
    ["a recitation slug that is not text", { ...favorite("a"), recitationSlug: ["warsh"] }, 'recitationSlug is ["warsh"]'],
  ])("refuses a favourite with %s", async (_label, record, reason) => {
    const { storage } = memoryStorage(JSON.stringify({ Favorites: { a: record } }));
    const store = createBookmarkStore(storage);
    const refusal = `The Favorites record "a" is malformed: ${reason}`;
    await expect(store.getAllBookmarks("Favorites")).rejects.toThrow(refusal);
    await expect(store.getBookmarkData("Favorites", "a")).rejects.toThrow(refusal);
    // The heart only asks whether the key is there.
    expect(await store.isBookmarkExists("Favorites", "a")).toBe(true);
  });

  // The record is checked before the entry is read. Without that check JSON.stringify would drop
  // the undefined name silently, and the favourite would be refused on every later read. The cast
  // is needed because the types forbid such a record.
  it("refuses to store a malformed record handed to it", async () => {
    const { storage } = memoryStorage();
    const store = createBookmarkStore(storage);
    const broken = { ...favorite("a"), englishName: undefined } as unknown as FavoriteRecord;
    await expect(store.addBookmark("Favorites", "a", broken)).rejects.toThrow('The Favorites record "a" is malformed: englishName is missing');
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe("queue", () => {
  // The first write is held open by hand while two more operations wait behind it. The log of
  // events then shows whether either of them touched the storage too early.
  it("runs each operation to its end before the next starts, in start order", async () => {
    const events: string[] = [];
    let text: string | null = null;
    let releaseFirstWrite: () => void = () => undefined;
    const storage: KeyValueStore = {
      getItem: async () => {
        events.push("read");
        return text;
      },
      setItem: (_key, value) => {
        events.push("write start");
        // The text changes when a write ends, not when it starts. A second add that read during
        // the first write would see null and later overwrite the favourite "a".
        const done = () => {
          text = value;
          events.push("write end");
        };
        // The event is pushed before the count, so a count of 1 means this is the first write. It
        // stays pending until the test releases it; later writes finish at once.
        if (events.filter((e) => e === "write start").length === 1) {
          return new Promise<void>((resolve) => {
            releaseFirstWrite = () => {
              done();
              resolve();
            };
          });
        }
        done();
        return Promise.resolve();
      },
    };
    const store = createBookmarkStore(storage);
    const first = store.addBookmark("Favorites", "a", favorite("a"));
    const second = store.addBookmark("Favorites", "b", favorite("b"));
    const check = store.isBookmarkExists("Favorites", "a");
    // A timer fires after the pending promise callbacks have run, so anything the queue let
    // through would have logged its event by now. One read and one started write show that the
    // others are still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(["read", "write start"]);
    releaseFirstWrite();
    await Promise.all([first, second]);
    expect(await check).toBe(true);
    // The third read belongs to the existence check, which was called last and writes nothing.
    expect(events).toEqual(["read", "write start", "write end", "read", "write start", "write end", "read"]);
    expect(text).toBe(`{"Favorites":{"a":${fav("a")},"b":${fav("b")}}}`);
  });

  it("lets a caller's own sequence run alone", async () => {
    const { storage, text } = memoryStorage();
    const store = createBookmarkStore(storage);
    // The work has to use the `ops` it is handed. Awaiting a method of the store itself in here
    // would hang, since that call would queue behind the very work that waits for it.
    const sequence = store.runExclusive(async (ops) => {
      const before = await ops.getAllBookmarks("Favorites");
      await ops.addBookmark("Favorites", "a", favorite("a"));
      return before.length;
    });
    // Called while the sequence is still running. Had it slipped in before the add, it would have
    // found nothing to remove and "a" would remain; the empty category shows that it ran
    // afterwards.
    const later = store.removeBookmark("Favorites", "a");
    expect(await sequence).toBe(0);
    await later;
    expect(text()).toBe('{"Favorites":{}}');
  });
});
