/*
 * Runs the phone's offline file port over a file system held in memory. All state sits in
 * mockDisk: the stored bytes by uri, the free space, the file the server sends, where a transfer
 * breaks, and the requests made. The mocked classes read it at each call, so a test can change the
 * conditions between two saves or in the middle of one, then check both the outcome and what is
 * left on the disk.
 */
import type { DownloadTaskOptions } from "expo-file-system";

import type { OfflineFilesPort } from "../offlineFiles";
import { fileOf } from "@/testing/fakeTransfer";

// In jest the port's own name resolves to the native side; the real one is wanted here, over a
// file system in memory shaped as expo-file-system's File, Directory, Paths and DownloadTask.
const mockDisk = {
  files: new Map<string, Uint8Array>(),
  availableBytes: 1_000_000,
  served: fileOf(4096),
  /** The transfer breaks once the file's byte `breakAt` is reached, keeping what it wrote. */
  breakAt: undefined as number | undefined,
  ignoreRange: false,
  requests: [] as { url: string; options: DownloadTaskOptions | undefined }[],
};

// Jest lifts this above the declarations and lets the factory use an outer variable only if its
// name starts with "mock", so mockDisk has to keep that prefix.
jest.mock("expo-file-system", () => {
  const join = (parts: unknown[]) => parts.map((part) => (typeof part === "string" ? part : (part as { uri: string }).uri)).join("/");
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      return mockDisk.files.get(this.uri)?.length ?? 0;
    }
    delete() {
      // Deleting a missing file throws, so code that cleans up has to know the file exists.
      if (!mockDisk.files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
      // Without append the old content is replaced; with it the new bytes follow the old ones.
      const before = options?.append ? (mockDisk.files.get(this.uri) ?? new Uint8Array()) : new Uint8Array();
      mockDisk.files.set(this.uri, new Uint8Array([...before, ...bytes]));
    }
    textSync() {
      return new TextDecoder().decode(mockDisk.files.get(this.uri));
    }
    bytesSync() {
      return mockDisk.files.get(this.uri)!.slice();
    }
    move(destination: MockFile) {
      // A move does not overwrite, so the target must be free beforehand. Afterwards this object
      // points at the new place.
      if (mockDisk.files.has(destination.uri)) throw new Error("Destination exists");
      mockDisk.files.set(destination.uri, mockDisk.files.get(this.uri)!);
      mockDisk.files.delete(this.uri);
      this.uri = destination.uri;
    }
    static createDownloadTask(url: string, destination: MockFile, options?: DownloadTaskOptions) {
      mockDisk.requests.push({ url, options });
      return {
        async downloadAsync() {
          const range = options?.headers?.Range;
          // "bytes=1500-" starts the transfer at byte 1500. Without the header, or with
          // ignoreRange set, it starts at 0 as if the server had sent the whole file.
          const from = range && !mockDisk.ignoreRange ? Number(/^bytes=(\d+)-$/.exec(range)?.[1]) : 0;
          const total = mockDisk.served.length - from;
          const written: number[] = [];
          for (let at = from; at < mockDisk.served.length; at += 1) {
            // Checked before each byte. A cancelled transfer writes nothing to the destination,
            // whereas a broken one below first writes what it had received.
            if (options?.signal?.aborted) throw new Error("Download was cancelled");
            // breakAt counts from the start of the file, not of the request. With 1500, bytes 0 to
            // 1499 arrive and are kept.
            if (at === mockDisk.breakAt) {
              destination.write(Uint8Array.from(written));
              throw new Error("The network connection was lost.");
            }
            written.push(mockDisk.served[at]!);
            // Reports after the first byte and then after every 1024, so a whole 4096-byte file
            // reports at 1, 1024, 2048, 3072 and 4096. Both numbers cover this request alone:
            // resumed at 1500, the total is 2596.
            if (written.length % 1024 === 0 || at === from) options?.onProgress?.({ bytesWritten: written.length, totalBytes: total });
          }
          // Written without append, so this replaces what the destination held. Joining a resumed
          // rest to the earlier part is left to the port.
          destination.write(Uint8Array.from(written));
          return destination;
        },
      };
    }
  }
  class MockDirectory extends MockFile {
    override get exists() {
      return true;
    }
    get size() {
      // Adds up the files below this directory. The slash after the uri keeps out a neighbour
      // whose name merely begins the same way.
      return [...mockDisk.files].filter(([uri]) => uri.startsWith(`${this.uri}/`)).reduce((sum, [, bytes]) => sum + bytes.length, 0);
    }
    /**
     * Nothing to do, since directories exist here only as the beginnings of file uris.
     */
    create() {}
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: {
      document: new MockDirectory("file:///documents"),
      // A getter, so that free space changed during a download is seen at the next read.
      get availableDiskSpace() {
        return mockDisk.availableBytes;
      },
    },
  };
});

const { offlineFiles, fileNameOf } = jest.requireActual<{ offlineFiles: OfflineFilesPort; fileNameOf: (url: string) => string }>(
  "../offlineFiles.native",
);

const URL_1 = "http://localhost:8080/media/audio/r/hafs/1.wav";
const WHOLE = `file:///documents/offline-audio/${fileNameOf(URL_1)}`;

beforeEach(() => {
  // Assigned into the same object, because the mocked classes hold on to mockDisk itself. The
  // served file is not changed by the tests and stays.
  Object.assign(mockDisk, { files: new Map(), availableBytes: 1_000_000, breakAt: undefined, ignoreRange: false, requests: [] });
});

describe("phone offline files", () => {
  it("downloads in the background session and keeps the file whole under a name of its own", async () => {
    await expect(offlineFiles.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    expect(mockDisk.requests[0]?.options?.sessionType).toBe("background");
    expect(fileNameOf(URL_1)).toMatch(/^[0-9a-f]{14}$/);
    expect(mockDisk.files.get(WHOLE)).toEqual(mockDisk.served);
    // The finished file is the only entry, so no partial file or note about it may remain after a
    // save.
    expect([...mockDisk.files.keys()]).toEqual([WHOLE]);
    await expect(offlineFiles.openLocal(URL_1)).resolves.toMatchObject({ uri: WHOLE });
    await expect(offlineFiles.hasLocal(URL_1)).resolves.toBe(true);
  });

  it.each([
    ["the server answers the range", false],
    ["the server sends the whole file again", true],
  ])("after an interruption at a byte, plays nothing and goes on from that byte when %s", async (_case, ignoreRange) => {
    // The first save keeps 1500 bytes and the second asks for the rest. If the server honours the
    // range, 2596 bytes are joined on to make 4096. If it sends the whole file, the old part must
    // be dropped, or the result would be 5596 bytes long.
    mockDisk.breakAt = 1500;
    await expect(offlineFiles.save(URL_1)).resolves.toMatchObject({ status: "interrupted", receivedBytes: 1500 });
    await expect(offlineFiles.openLocal(URL_1)).resolves.toBeNull();
    await expect(offlineFiles.hasLocal(URL_1)).resolves.toBe(false);

    Object.assign(mockDisk, { breakAt: undefined, ignoreRange });
    await expect(offlineFiles.save(URL_1)).resolves.toEqual({ status: "saved", bytes: 4096 });
    expect(mockDisk.requests[1]?.options?.headers).toEqual({ Range: "bytes=1500-" });
    expect(mockDisk.files.get(WHOLE)).toEqual(mockDisk.served);
    expect([...mockDisk.files.keys()]).toEqual([WHOLE]);
  });

  it("refuses a file larger than the space left before keeping any of it", async () => {
    mockDisk.availableBytes = 2000;
    // The mocked disk does not enforce its space, so it is the port that has to compare the 4096
    // bytes with the 2000 left.
    await expect(offlineFiles.save(URL_1)).resolves.toEqual({ status: "noSpace", neededBytes: 4096, availableBytes: 2000 });
    expect(mockDisk.files.size).toBe(0);
  });

  it("stops cleanly when the disk fills during the download", async () => {
    mockDisk.breakAt = 3000;
    const outcome = offlineFiles.save(URL_1, {
      onProgress: ({ receivedBytes }) => {
        // Space runs out at the report for 2048 bytes, before the transfer breaks at 3000. The
        // outcome must name the full disk although the transfer's error speaks of the network, and
        // unlike after an interruption the part is not kept.
        if (receivedBytes >= 2048) mockDisk.availableBytes = 0;
      },
    });
    await expect(outcome).resolves.toMatchObject({ status: "quotaExceeded" });
    expect(mockDisk.files.size).toBe(0);
  });

  it("cancels on the signal and deletes what it wrote", async () => {
    const controller = new AbortController();
    // The first report comes after one byte, so the signal is already aborted when the second is
    // due.
    const outcome = offlineFiles.save(URL_1, { signal: controller.signal, onProgress: () => controller.abort() });
    await expect(outcome).resolves.toEqual({ status: "cancelled" });
    expect(mockDisk.files.size).toBe(0);
  });

  it("deletes the copy, and reports the space used and allowed", async () => {
    await offlineFiles.save(URL_1);
    // The allowance is the space used plus the space free, 1,004,096 bytes here. The mocked free
    // space does not shrink as files are written.
    await expect(offlineFiles.estimate()).resolves.toEqual({ usedBytes: 4096, allowedBytes: 4096 + 1_000_000 });
    await offlineFiles.remove(URL_1);
    await expect(offlineFiles.openLocal(URL_1)).resolves.toBeNull();
    expect(mockDisk.files.size).toBe(0);
  });
});
