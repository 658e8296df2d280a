/*
 * Runs the offline saver against fake files and an in-memory key-value store, and checks what it
 * shows, what it records and which file calls it makes. `setUp` joins the three and notes the
 * job's progress as lines of text. The tests then script, hold or delete files behind the saver's
 * back, call it, and compare its state with the JSON under `SAVED_AUDIO_KEY`. Passing the same
 * storage and files to a second `setUp` stands for a restart of the app.
 */
import type { KeyValueStore } from "@/platform/keyValueStore";
import { FakeOfflineFiles } from "@/testing/fakeOfflineFiles";
import type { AudioFile } from "@/services/contentTypes";

import { createOfflineSaver } from "../offlineSaver";
import { createSavedLibraryStore, SAVED_AUDIO_KEY } from "../savedLibrary";

/**
 * The slugs matter: joined as `r_hafs` they are the key by which the deleting tests name the
 * recitation.
 */
const reciter = { slug: "r", arabicName: "ر", englishName: "R", photo: "http://host/media/reciters/r.png" };
const recitation = { slug: "hafs", arabicName: "حفص", englishName: "Hafs" };
const audioFiles: AudioFile[] = Array.from({ length: 5 }, (_, i) => ({
  surahNumber: i + 1,
  surahInfo: { slug: `s${i + 1}`, arabicName: `س${i + 1}`, englishName: `S${i + 1}` },
  url: `http://host/media/audio/r/hafs/${i + 1}.wav`,
  downloadUrl: `http://host/media/audio/r/hafs/${i + 1}.wav?download=1`,
}));
/**
 * Takes the surah number, not the index: `urlOf(3)` is the address of `audioFiles[2]`.
 */
const urlOf = (n: number) => audioFiles[n - 1]!.url;

/**
 * The entries stay reachable, so a test can read the raw text or hand the same store to a second
 * saver. A key that was never written reads as null.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
  };
}

function setUp(storage = memoryStore(), files = new FakeOfflineFiles()) {
  // Gives each surah a size of its own, so that byte totals tell which surahs were counted:
  // `/3.wav` gives 3000, and the photo, which is no `.wav`, gives 50.
  files.sizeOf = (url) => (url.endsWith(".wav") ? 1000 * Number(/(\d+)\.wav$/.exec(url)?.[1]) : 50);
  const saver = createOfflineSaver(files, createSavedLibraryStore(storage));
  const progress: string[] = [];
  saver.subscribe(() => {
    const { job } = saver.getState();
    const line = job ? `${job.savedCount} of ${job.total}, ${job.bytes} bytes${job.running ? "" : ", stopped"}` : "none";
    // Notes a line only when it differs from the last, as the saver may notify without the job
    // having moved. "none" is left out until a job has been seen, so the first line is the job's
    // first state.
    if (progress.at(-1) !== line && (job || progress.length > 0)) progress.push(line);
  });
  return { saver, storage, files, progress };
}

/**
 * Reads the record, not the files: a surah whose file is gone is still listed here.
 */
const savedNumbers = (saver: ReturnType<typeof setUp>["saver"]) =>
  saver.getState().library.recitations.flatMap((entry) => entry.surahs.map((surah) => surah.audioFile.surahNumber));

describe("saving a whole recitation", () => {
  it("saves one surah after another, counting surahs and bytes, and records each with its size", async () => {
    const { saver, files, progress, storage } = setUp();
    await saver.saveRecitation(reciter, recitation, audioFiles);
    // Each surah gives two lines, its bytes first and its count after: surah 3 brings 3000 to 6000
    // while the count is still 2, then the count becomes 3. The end total is 1000 + 2000 + 3000 +
    // 4000 + 5000 = 15000, so the photo's 50 bytes are not part of it.
    expect(progress).toEqual([
      "0 of 5, 0 bytes",
      "0 of 5, 1000 bytes",
      "1 of 5, 1000 bytes",
      "1 of 5, 3000 bytes",
      "2 of 5, 3000 bytes",
      "2 of 5, 6000 bytes",
      "3 of 5, 6000 bytes",
      "3 of 5, 10000 bytes",
      "4 of 5, 10000 bytes",
      "4 of 5, 15000 bytes",
      "5 of 5, 15000 bytes",
      "none",
    ]);
    const stored = JSON.parse(storage.entries[SAVED_AUDIO_KEY]!);
    expect(stored.job).toBeNull();
    expect(stored.recitations[0].surahs.map((surah: { bytes: number }) => surah.bytes)).toEqual([1000, 2000, 3000, 4000, 5000]);
    // The photo is kept beside the surahs, and the persistent storage asked for once.
    expect(files.saved.has(reciter.photo)).toBe(true);
    expect(files.persistenceRequests).toBe(1);
    // Saving writes under its own key and creates no `bookmarks` entry.
    expect(storage.entries.bookmarks).toBeUndefined();
  });

  it("stops on cancel, keeping the surahs saved whole and forgetting the job", async () => {
    const { saver, files } = setUp();
    // Keeps the third save open until `release` is called, so that the cancel arrives with two
    // surahs whole and one under way.
    const release = files.holdSave(urlOf(3));
    const running = saver.saveRecitation(reciter, recitation, audioFiles);
    // A timer runs after the promise steps already queued, which lets surahs 1 and 2 finish and
    // the third reach its hold.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saver.cancelRecitation();
    release();
    await running;
    expect(savedNumbers(saver)).toEqual([1, 2]);
    expect(saver.getState().job).toBeNull();
    expect(saver.getState().library.job).toBeNull();
    // Surahs 1 and 2 and the held third: the fourth was never begun. The photo's save is filtered
    // out by its ending.
    expect(files.calls.filter((call) => call.startsWith("save") && call.endsWith(".wav"))).toHaveLength(3);
  });

  it("stays cancelled when the surah under way finishes as the cancel comes", async () => {
    const { saver, files } = setUp();
    const release = files.holdSave(urlOf(3));
    // The file was already whole when the cancel came (as when it is being written to the cache).
    const save = files.save.bind(files);
    // Without the signal the held save cannot be aborted and ends whole after the cancel. The
    // original was bound beforehand, since calling `files.save` in here would call this
    // replacement again.
    files.save = (url, options = {}) => save(url, { ...options, signal: undefined });
    const running = saver.saveRecitation(reciter, recitation, audioFiles);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saver.cancelRecitation();
    release();
    await running;
    expect(saver.getState().job).toBeNull();
    expect(saver.getState().library.job).toBeNull();
    // A file that came whole is recorded even after the cancel, unlike the aborted one in the test
    // before, but it neither brings the job back nor starts surah 4.
    expect(savedNumbers(saver)).toEqual([1, 2, 3]);
    expect(files.calls.filter((call) => call.startsWith("save") && call.endsWith(".wav"))).toHaveLength(3);
  });

  it.each([
    ["a lost connection", { status: "interrupted", receivedBytes: 10, message: "network error" }, { kind: "interrupted" }],
    ["the storage filling up", { status: "quotaExceeded", message: "quota" }, { kind: "quotaExceeded" }],
  ] as const)("after %s, keeps what is whole, says why, and goes on from that surah after a restart", async (_case, outcome, notice) => {
    const first = setUp();
    first.files.scriptSave(urlOf(3), outcome);
    await first.saver.saveRecitation(reciter, recitation, audioFiles);
    expect(savedNumbers(first.saver)).toEqual([1, 2]);
    expect(first.saver.getState().notice).toEqual(notice);
    // The stopped job stays in view with its count. Its bytes are those of the whole surahs, 1000
    // + 2000; the 10 received of the third are not in it.
    expect(first.progress.at(-1)).toBe("2 of 5, 3000 bytes, stopped");

    // A new start over the same record and files.
    const restarted = setUp(first.storage, first.files);
    // Both savers share these files, so the log is emptied to leave only the calls made after the
    // restart.
    first.files.calls = [];
    // Loading takes up the recorded job by itself and settles once that job is done, so the checks
    // below need no further waiting. The scripted outcome was used up by the first run, and surah
    // 3 now succeeds.
    await restarted.saver.load();
    expect(restarted.progress[0]).toBe("2 of 5, 3000 bytes");
    expect(savedNumbers(restarted.saver)).toEqual([1, 2, 3, 4, 5]);
    // Filtered by file and not by kind of call, so this also shows that surahs 1 and 2 were not
    // touched at all.
    expect(first.files.calls.filter((call) => call.endsWith(".wav"))).toEqual([3, 4, 5].map((n) => `save ${urlOf(n)}`));
    expect(restarted.saver.getState().library.job).toBeNull();
  });
});

describe("a lost connection", () => {
  it.each([
    ["goes on once the connection is back", { status: "interrupted", receivedBytes: 10, message: "network error" }, [1, 2, 3, 4, 5]],
    ["but not a save the storage stopped", { status: "quotaExceeded", message: "quota" }, [1, 2]],
  ] as const)("a stopped whole-recitation save %s", async (_case, outcome, saved) => {
    const { saver, files } = setUp();
    files.scriptSave(urlOf(3), outcome);
    await saver.saveRecitation(reciter, recitation, audioFiles);
    // Only the interrupted save goes on here. A full storage is not helped by a connection, so
    // that job stays at two surahs, although a restart does take it up again.
    await saver.resumeAfterLostConnection();
    expect(savedNumbers(saver)).toEqual(saved);
  });
});

describe("the space a whole recitation needs", () => {
  it("is said before it starts when the announced lengths of its unsaved surahs exceed the space left", async () => {
    const { saver, files, storage } = setUp();
    await saver.saveSurah(reciter, recitation, audioFiles[4]!);
    // 5050 bytes used (surah 5 and the photo); surahs 1 to 4 need 10000 more.
    files.allowedBytes = 15000;
    await saver.saveRecitation(reciter, recitation, audioFiles);
    // Surah 5 is already saved and not counted: 1000 + 2000 + 3000 + 4000 = 10000 needed, against
    // 15000 - 5050 = 9950 left.
    expect(saver.getState().notice).toEqual({ kind: "noSpace", neededBytes: 10000, availableBytes: 9950 });
    expect(savedNumbers(saver)).toEqual([5]);
    expect(JSON.parse(storage.entries[SAVED_AUDIO_KEY]!).job).toBeNull();

    // Now 15050 - 5050 = 10000 are left, exactly what is needed, and an exact fit is let through.
    files.allowedBytes = 15050;
    await saver.saveRecitation(reciter, recitation, audioFiles);
    // Surah 5 was saved first yet stands last, so the list does not follow the order of saving.
    expect(savedNumbers(saver)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("saving one surah", () => {
  it("says before it starts that the surah does not fit, and records nothing", async () => {
    const { saver, files, storage } = setUp();
    files.scriptSave(urlOf(2), { status: "noSpace", neededBytes: 2000, availableBytes: 500 });
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    expect(saver.getState().notice).toEqual({ kind: "noSpace", neededBytes: 2000, availableBytes: 500 });
    // The entry is absent, not an empty library: a refused first save writes nothing.
    expect(storage.entries[SAVED_AUDIO_KEY]).toBeUndefined();
    expect(saver.getState().savingUrls.size).toBe(0);
  });

  it("marks the surah as being saved until it is recorded as saved", async () => {
    const { saver, files } = setUp();
    const release = files.holdSave(urlOf(1));
    const saving = saver.saveSurah(reciter, recitation, audioFiles[0]!);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // While the file is held, the address is in `savingUrls` and not yet in `savedUrls`; once
    // recorded, it has changed over.
    expect([...saver.getState().savingUrls]).toEqual([urlOf(1)]);
    expect(saver.getState().savedUrls.has(urlOf(1))).toBe(false);
    release();
    await saving;
    expect(saver.getState().savingUrls.size).toBe(0);
    expect(saver.getState().savedUrls.has(urlOf(1))).toBe(true);
  });
});

describe("saved files that are gone", () => {
  // Starts from surahs 1 to 3 saved, with 1000, 2000 and 3000 bytes. The tests then take files out
  // of `files.saved` directly, which the saver learns of only through `checkFiles`.
  async function savedThree() {
    const setup = setUp();
    await setup.saver.saveRecitation(reciter, recitation, audioFiles.slice(0, 3));
    return setup;
  }
  // Sorted, because a surah marked and unmarked again may change its place in a set.
  const sets = (saver: ReturnType<typeof setUp>["saver"]) => ({
    saved: [...saver.getState().savedUrls].sort(),
    missing: [...saver.getState().missingUrls].sort(),
  });

  it("marks only the recorded copies that are gone, keeping their record, and passes over other addresses", async () => {
    const { saver, files } = await savedThree();
    files.saved.delete(urlOf(2));
    await saver.checkFiles([urlOf(1), urlOf(2), urlOf(4)]);
    expect(sets(saver)).toEqual({ saved: [urlOf(1), urlOf(3)], missing: [urlOf(2)] });
    expect(savedNumbers(saver)).toEqual([1, 2, 3]);
    // Surah 4 has no record, so its file is not even looked for.
    expect(files.calls).not.toContain(`has ${urlOf(4)}`);
  });

  it("unmarks a copy found again, and one saved again, which also takes its new size", async () => {
    const { saver, files } = await savedThree();
    files.saved.delete(urlOf(1));
    files.saved.delete(urlOf(2));
    await saver.checkFiles([urlOf(1), urlOf(2)]);
    files.saved.set(urlOf(1), 1000);
    await saver.checkFiles([urlOf(1)]);
    // A size unlike the recorded 2000, to show that saving surah 2 again replaces its old size in
    // the record.
    files.sizeOf = () => 777;
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    expect(sets(saver)).toEqual({ saved: [urlOf(1), urlOf(2), urlOf(3)], missing: [] });
    expect(saver.getState().library.recitations[0]?.surahs.map((surah) => surah.bytes)).toEqual([1000, 777, 3000]);
  });

  it("saves the gone copies again through a whole-recitation save, counting the others as saved", async () => {
    const { saver, files, progress } = await savedThree();
    files.saved.delete(urlOf(3));
    await saver.checkFiles(audioFiles.map((file) => file.url));
    // Emptied in place, since the subscriber in `setUp` goes on pushing to this same array.
    progress.length = 0;
    await saver.saveRecitation(reciter, recitation, audioFiles.slice(0, 3));
    // The gone surah 3 counts as unsaved though it is still recorded: 1000 + 2000 bytes.
    expect(progress[0]).toBe("2 of 3, 3000 bytes");
    expect(sets(saver).missing).toEqual([]);
    expect(files.saved.has(urlOf(3))).toBe(true);
  });

  it("lets a save that ends during a look-up win over it", async () => {
    const { saver, files } = await savedThree();
    files.saved.delete(urlOf(2));
    await saver.checkFiles([urlOf(2)]);
    const lookups = files.hasLocal.bind(files);
    let answer!: () => void;
    // The look-up itself runs at once and finds the file gone, but its answer is held back until
    // `answer` is called. By then the surah has been saved again, so the answer is out of date.
    files.hasLocal = (url) => lookups(url).then((found) => new Promise((resolve) => (answer = () => resolve(found))));
    const checking = saver.checkFiles([urlOf(2)]);
    // Lets the look-up get as far as setting `answer`, which is unassigned until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    answer();
    await checking;
    // Had the late answer been taken, surah 2 would be marked as gone although its file is there.
    expect(sets(saver).missing).toEqual([]);
  });

  it("counts a look-up that fails as gone, and forgets what it knew of a deleted surah", async () => {
    const { saver, files } = await savedThree();
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    files.hasLocal = async () => {
      throw new Error("The cache is closed");
    };
    await saver.checkFiles([urlOf(1)]);
    expect(sets(saver).missing).toEqual([urlOf(1)]);
    await saver.removeSurah(`${reciter.slug}_${recitation.slug}`, 1);
    expect(sets(saver)).toEqual({ saved: [urlOf(2), urlOf(3)], missing: [] });
  });
});

describe("deleting", () => {
  it("deletes a surah, then the last one with its recitation and the photo", async () => {
    const { saver, files } = setUp();
    await saver.saveSurah(reciter, recitation, audioFiles[0]!);
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    await saver.removeSurah("r_hafs", 1);
    expect(savedNumbers(saver)).toEqual([2]);
    expect(files.saved.has(urlOf(1))).toBe(false);
    await saver.removeRecitation("r_hafs");
    expect(saver.getState().library.recitations).toEqual([]);
    // No keys at all, so the photo, saved beside the surahs, went with the recitation.
    expect([...files.saved.keys()]).toEqual([]);
  });
});

describe("the stored record", () => {
  it("that cannot be written says so, shows what is stored, and takes a later save once it can", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const storage = memoryStore();
    const { saver } = setUp(storage);
    await saver.saveSurah(reciter, recitation, audioFiles[0]!);
    const write = storage.setItem;
    // Refuses writes from here on, while reads still give the record with surah 1.
    storage.setItem = async () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    expect(saver.getState().notice).toEqual({ kind: "notWritten" });
    await saver.removeSurah("r_hafs", 1);
    // Neither change could be written, so neither is shown: surah 2 was not added and surah 1 not
    // removed.
    expect(savedNumbers(saver)).toEqual([1]);
    // A failed write is told by the notice alone; `unreadable` is kept for a record that cannot be
    // read.
    expect(saver.getState().unreadable).toBeNull();
    storage.setItem = write;
    await saver.saveSurah(reciter, recitation, audioFiles[1]!);
    expect(savedNumbers(saver)).toEqual([1, 2]);
    // A save that succeeds clears the notice left by the failed one.
    expect(saver.getState().notice).toBeNull();
    error.mockRestore();
  });

  it("says a save failed in its own words, and logs the server's", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { saver, files } = setUp();
    files.scriptSave(urlOf(1), { status: "failed", message: "The server answered 404" });
    await saver.saveSurah(reciter, recitation, audioFiles[0]!);
    // The notice carries only its kind; the server's text goes to the log.
    expect(saver.getState().notice).toEqual({ kind: "failed" });
    expect(error).toHaveBeenCalledWith("Error saving for offline:", "The server answered 404");
    error.mockRestore();
  });

  it.each([
    ["text that is not JSON", "{"],
    ["a list of recitations that is not a list", '{"recitations":{},"job":null}'],
    ["a surah without its size", '{"recitations":[{"key":"r_hafs","reciter":{"slug":"r","arabicName":"ر","englishName":"R"},"recitation":{"slug":"hafs","arabicName":"ح","englishName":"H"},"surahs":[{"audioFile":{"surahNumber":1,"surahInfo":{"slug":"s","arabicName":"س","englishName":"S"},"url":"u","downloadUrl":"d"}}]}],"job":null}'],
    ["a surah number out of range", '{"recitations":[{"key":"r_hafs","reciter":{"slug":"r","arabicName":"ر","englishName":"R"},"recitation":{"slug":"hafs","arabicName":"ح","englishName":"H"},"surahs":[{"bytes":1,"audioFile":{"surahNumber":115,"surahInfo":{"slug":"s","arabicName":"س","englishName":"S"},"url":"u","downloadUrl":"d"}}]}],"job":null}'],
  ])("refuses %s, says so, and never writes over it", async (_case, text) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { saver, storage } = setUp(memoryStore({ [SAVED_AUDIO_KEY]: text }));
    await saver.load();
    // The text is handed on exactly as stored. The reason says malformed in all four cases, broken
    // JSON included.
    expect(saver.getState().unreadable).toEqual({ storedText: text, reason: expect.stringMatching(/malformed/) });
    await saver.saveSurah(reciter, recitation, audioFiles[0]!);
    await saver.saveRecitation(reciter, recitation, audioFiles);
    // Both kinds of save were tried, and the text is still there unchanged.
    expect(storage.entries[SAVED_AUDIO_KEY]).toBe(text);
    expect(error).toHaveBeenCalledWith("Error reading the saved audio record:", expect.any(TypeError));
    error.mockRestore();
  });

  it("that cannot be read is replaced only when a new one is started, and the files kept are saved again at once", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { saver, storage, files } = setUp(memoryStore({ [SAVED_AUDIO_KEY]: "{" }));
    // A file on the device that no record knows of. Its 1234 bytes differ from the 1000 that
    // `sizeOf` gives surah 1, so the size recorded below shows that the kept file was used.
    files.saved.set(urlOf(1), 1234);
    await saver.load();
    await saver.startNewLibrary();
    // The empty record is written straight away, before anything is saved into it.
    expect(JSON.parse(storage.entries[SAVED_AUDIO_KEY]!)).toEqual({ recitations: [], job: null });
    expect(saver.getState().unreadable).toBeNull();
    await saver.saveSurah(reciter, recitation, audioFiles[0]!);
    expect(saver.getState().library.recitations[0]?.surahs).toEqual([{ audioFile: audioFiles[0], bytes: 1234 }]);
    jest.restoreAllMocks();
  });
});
