/*
 * Drives the web port's saving, opening and removing against a fake cache storage and a fake
 * transfer. Each test builds its own setup, so no cached bytes carry over, and then bends the
 * transfer through its script: where to break, where to end early, which status to answer. What
 * was kept is read back from two caches, one for whole files and one for parts, and from the blob
 * behind the address that openLocal hands out.
 */
import type { SaveProgress } from "../offlineFiles";
import { createWebOfflineFiles, OFFLINE_AUDIO_CACHE, OFFLINE_PARTIAL_CACHE } from "../offlineFiles.web";
import { createFakeCacheStorage } from "@/testing/fakeCacheStorage";
import { createFakeTransfer, fileOf } from "@/testing/fakeTransfer";

const URL_1 = "http://localhost:8080/media/audio/r/hafs/1.wav";
const FILE = fileOf(4096);

function setUp(limitBytes?: number) {
  const storage = createFakeCacheStorage(limitBytes);
  const transfer = createFakeTransfer(FILE);
  const blobs = new Map<string, Blob>();
  const port = createWebOfflineFiles(() => ({
    caches: storage.caches,
    fetch: transfer.fetch,
    storage: storage.storage,
    createObjectURL: (blob) => {
      const uri = `blob:test/${blobs.size}`;
      blobs.set(uri, blob);
      return uri;
    },
    revokeObjectURL: (uri) => blobs.delete(uri),
  }));
  return { port, storage, transfer, blobs };
}

/**
 * Takes the same way as playback: openLocal gives an address, and the blob held under that address
 * gives the bytes. Null means there is no copy, or that its address has already been revoked.
 */
async function playedBytes(setup: ReturnType<typeof setUp>): Promise<Uint8Array | null> {
  const copy = await setup.port.openLocal(URL_1);
  const blob = copy && setup.blobs.get(copy.uri);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

describe("web offline files", () => {
  it("saves a file whole under its own address, reporting progress up to the announced length", async () => {
    const setup = setUp();
    const progress: SaveProgress[] = [];
    await expect(setup.port.save(URL_1, { onProgress: (p) => progress.push(p) })).resolves.toEqual({ status: "saved", bytes: 4096 });
    expect(progress.at(-1)).toEqual({ receivedBytes: 4096, totalBytes: 4096 });
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([URL_1]);
    expect(await playedBytes(setup)).toEqual(FILE);
    await expect(setup.port.hasLocal(URL_1)).resolves.toBe(true);
    // A second save finds the copy and fetches nothing.
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    // Counted before announcedLength is asked, so the number covers the two saves alone.
    expect(setup.transfer.fetch).toHaveBeenCalledTimes(1);
    await expect(setup.port.announcedLength(URL_1)).resolves.toBe(4096);
  });

  it.each([
    ["a break inside a chunk", 1000],
    ["a break on a chunk boundary", 2048],
    ["a break before the first byte", 0],
  ])("after %s, keeps nothing playable and goes on from that byte", async (_case, breakAt) => {
    const setup = setUp();
    setup.transfer.script.breakAt = breakAt;
    await expect(setup.port.save(URL_1)).resolves.toMatchObject({ status: "interrupted", receivedBytes: breakAt });
    // The bytes received so far must stay out of reach of playback, or a surah would stop short in
    // the middle.
    expect(await setup.port.openLocal(URL_1)).toBeNull();
    await expect(setup.port.hasLocal(URL_1)).resolves.toBe(false);

    setup.transfer.script.breakAt = undefined;
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    // requests[1] belongs to the second save. After a break at 1000 it asks for bytes=1000-, the
    // first byte still missing, because offsets count from zero. With nothing received there is
    // nothing to go on from, so no range is sent.
    expect(setup.transfer.requests[1]?.range).toBe(breakAt > 0 ? `bytes=${breakAt}-` : null);
    expect(await playedBytes(setup)).toEqual(FILE);
    // Once the file is whole its part has to go, or the same bytes would take up room twice.
    expect(setup.storage.entries(OFFLINE_PARTIAL_CACHE)).toEqual([]);
  });

  it("starts again when the server ignores the range", async () => {
    const setup = setUp();
    setup.transfer.script.breakAt = 1500;
    await setup.port.save(URL_1);
    // The reply now begins at byte 0 although 1500 bytes are already kept. Joining the two would
    // give 5596 bytes with the start repeated, so the kept part has to be dropped for the result
    // to equal FILE.
    Object.assign(setup.transfer.script, { breakAt: undefined, ignoreRange: true });
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    expect(await playedBytes(setup)).toEqual(FILE);
  });

  it("never keeps a body shorter than its announced length as the file", async () => {
    const setup = setUp();
    // The body stops at 3000 of the announced 4096 bytes. The outcome has to be the same as for a
    // broken transfer, since a short file stored as whole would be found by every later save and
    // never completed.
    setup.transfer.script.endAt = 3000;
    await expect(setup.port.save(URL_1)).resolves.toMatchObject({ status: "interrupted", receivedBytes: 3000 });
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([]);
    setup.transfer.script.endAt = undefined;
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    expect(await playedBytes(setup)).toEqual(FILE);
  });

  it("cancels on the signal and keeps no part, so the next save starts from the first byte", async () => {
    const setup = setUp();
    const controller = new AbortController();
    const outcome = setup.port.save(URL_1, {
      signal: controller.signal,
      // Aborts from inside the progress report, at the first one of 1024 bytes or more, so the
      // transfer is certainly under way. Aborting again on a later report has no effect.
      onProgress: ({ receivedBytes }) => receivedBytes >= 1024 && controller.abort(),
    });
    await expect(outcome).resolves.toEqual({ status: "cancelled" });
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([]);
    // A cancel differs from an interruption here: the part is dropped too, which is why the next
    // request carries no range.
    expect(setup.storage.entries(OFFLINE_PARTIAL_CACHE)).toEqual([]);
    await setup.port.save(URL_1);
    expect(setup.transfer.requests[1]?.range).toBeNull();
  });

  it("says before writing that a file will not fit in the space left", async () => {
    const setup = setUp(3000);
    // The file needs 4096 bytes and the storage has room for 3000, so the answer carries both
    // numbers for the caller to show.
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "noSpace", neededBytes: 4096, availableBytes: 3000 });
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([]);
  });

  it("stops cleanly when the browser refuses the copy for its quota", async () => {
    const setup = setUp(5000);
    // The estimate lets it start; the store fills up meanwhile.
    setup.storage.storage.estimate = async () => ({ usage: 0, quota: 1_000_000 });
    // Takes 2000 of the 5000 bytes, leaving 3000. The file's 4096 pass the generous estimate but
    // not the write itself, so the refusal comes from the cache and not from the check beforehand.
    await setup.storage.caches.open("other").then((cache) => cache.put("http://x/", new Response(new Uint8Array(2000))));
    await expect(setup.port.save(URL_1)).resolves.toMatchObject({ status: "quotaExceeded" });
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([]);
    // A part left behind would go on using the very space that has just run out.
    expect(setup.storage.entries(OFFLINE_PARTIAL_CACHE)).toEqual([]);
  });

  it("reports a reply that is not the file as a failure and keeps nothing", async () => {
    const setup = setUp();
    setup.transfer.script.status = 404;
    await expect(setup.port.save(URL_1)).resolves.toEqual({ status: "failed", message: "The server answered 404" });
    // An error reply can have a body as well; kept under the file's address, it would later be
    // opened as audio.
    expect(setup.storage.entries(OFFLINE_AUDIO_CACHE)).toEqual([]);
  });

  it("deletes the copy and any kept part", async () => {
    const setup = setUp();
    await setup.port.save(URL_1);
    await setup.port.remove(URL_1);
    expect(await setup.port.openLocal(URL_1)).toBeNull();
    // A break at byte 100 leaves a part and no whole file, so the second removal covers the
    // partial cache, as the first covered the finished copy.
    setup.transfer.script.breakAt = 100;
    await setup.port.save(URL_1);
    await setup.port.remove(URL_1);
    expect(setup.storage.entries(OFFLINE_PARTIAL_CACHE)).toEqual([]);
  });

  it("opens each cache once for the starts of playback, and opens again after a failed opening", async () => {
    const setup = setUp();
    const open = jest.spyOn(setup.storage.caches, "open");
    // Refuses one opening only; later calls pass through the spy to the fake storage.
    open.mockRejectedValueOnce(new Error("storage unavailable"));
    await expect(setup.port.openLocal(URL_1)).rejects.toThrow("storage unavailable");
    await setup.port.save(URL_1);
    expect(await playedBytes(setup)).toEqual(FILE);
    expect(await playedBytes(setup)).toEqual(FILE);
    const audioOpenings = open.mock.calls.filter(([name]) => name === OFFLINE_AUDIO_CACHE);
    // One refused opening and one that worked. The save and both playbacks share the second.
    // Remembering the refusal would make them fail, and remembering nothing would push the count
    // above two.
    expect(audioOpenings).toHaveLength(2);
  });
});
