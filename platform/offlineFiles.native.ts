// Phones: expo-file-system, in a folder of the app's documents (kept by the system, unlike the cache
// folder). Downloads run in the platform's background session, so a save goes on while the app is away.
// A copy becomes the whole file only by a move once its length matches the announced one; until then
// its bytes sit in a ".part" file that nothing plays.
import { Directory, File, Paths } from "expo-file-system";

import { reasonOf } from "@/shared/reasonOf";

import type { LocalCopy, OfflineFilesPort, SaveOptions, SaveOutcome, StorageEstimate } from "./offlineFiles";

const FOLDER = "offline-audio";

/** A file name from the address alone, so nothing the server sends can steer where a file goes. */
export function fileNameOf(url: string): string {
  // cyrb53: 53 bits of a fast string hash, written in hex.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, "0");
}

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/** The whole copy, the bytes kept so far, the rest being fetched, and the announced whole length. */
function filesOf(url: string) {
  const directory = folder();
  const name = fileNameOf(url);
  return {
    whole: new File(directory, name),
    part: new File(directory, `${name}.part`),
    rest: new File(directory, `${name}.rest`),
    total: new File(directory, `${name}.total`),
  };
}

type Files = ReturnType<typeof filesOf>;

function deleteIfThere(...files: File[]): void {
  for (const file of files) if (file.exists) file.delete();
}

function keptLength(files: Files): { offset: number; totalBytes: number | null } {
  const totalBytes = files.total.exists ? Number(files.total.textSync()) : Number.NaN;
  if (!files.part.exists || !Number.isSafeInteger(totalBytes) || files.part.size >= totalBytes) {
    deleteIfThere(files.part, files.total);
    return { offset: 0, totalBytes: null };
  }
  return { offset: files.part.size, totalBytes };
}

export const offlineFiles = {
  async save(url, { signal, onProgress }: SaveOptions = {}): Promise<SaveOutcome> {
    const files = filesOf(url);
    if (files.whole.exists) return { status: "saved", bytes: files.whole.size };
    if (signal?.aborted) return { status: "cancelled" };

    const kept = keptLength(files);
    let totalBytes = kept.totalBytes;
    const target = kept.offset > 0 ? files.rest : files.part;
    deleteIfThere(target);
    let refused: Extract<SaveOutcome, { status: "noSpace" }> | null = null;
    const controller = new AbortController();
    const stop = () => controller.abort();
    signal?.addEventListener("abort", stop);
    const task = File.createDownloadTask(url, target, {
      headers: kept.offset > 0 ? { Range: `bytes=${kept.offset}-` } : undefined,
      sessionType: "background",
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes: announced }) => {
        if (totalBytes === null && announced >= 0) {
          totalBytes = announced;
          files.total.write(String(announced));
          const available = Paths.availableDiskSpace;
          if (announced - bytesWritten > available) {
            refused = { status: "noSpace", neededBytes: announced, availableBytes: available };
            controller.abort();
          }
        }
        onProgress?.({ receivedBytes: kept.offset + bytesWritten, totalBytes });
      },
    });
    try {
      await task.downloadAsync();
    } catch (failure) {
      deleteIfThere(files.rest);
      if (refused) {
        deleteIfThere(files.part, files.total);
        return refused;
      }
      if (signal?.aborted) {
        deleteIfThere(files.part, files.total);
        return { status: "cancelled" };
      }
      if (totalBytes !== null && Paths.availableDiskSpace < totalBytes - kept.offset) {
        deleteIfThere(files.part, files.total);
        return { status: "quotaExceeded", message: reasonOf(failure) };
      }
      return { status: "interrupted", receivedBytes: files.part.exists ? files.part.size : 0, message: reasonOf(failure) };
    } finally {
      signal?.removeEventListener("abort", stop);
    }

    if (kept.offset > 0) {
      // A server that ignored the range sent the whole file again.
      if (files.rest.size === totalBytes) {
        files.part.delete();
        files.rest.move(files.part);
      } else {
        files.part.write(files.rest.bytesSync(), { append: true });
        files.rest.delete();
      }
    }
    const received = files.part.size;
    if (totalBytes !== null && received !== totalBytes) {
      if (received > totalBytes) deleteIfThere(files.part, files.total);
      return { status: "interrupted", receivedBytes: received, message: `Received ${received} of ${totalBytes} bytes` };
    }
    files.part.move(files.whole);
    deleteIfThere(files.total);
    return { status: "saved", bytes: received };
  },

  async announcedLength(url) {
    const response = await fetch(url, { method: "HEAD" });
    const length = Number(response.headers.get("content-length") ?? Number.NaN);
    return response.ok && Number.isSafeInteger(length) && length >= 0 ? length : null;
  },

  async openLocal(url): Promise<LocalCopy | null> {
    const { whole } = filesOf(url);
    return whole.exists ? { uri: whole.uri, release: () => undefined } : null;
  },

  async hasLocal(url) {
    return filesOf(url).whole.exists;
  },

  async remove(url) {
    const files = filesOf(url);
    deleteIfThere(files.whole, files.part, files.rest, files.total);
  },

  async estimate(): Promise<StorageEstimate> {
    const usedBytes = folder().size ?? 0;
    return { usedBytes, allowedBytes: usedBytes + Paths.availableDiskSpace };
  },

  // The document folder is never cleared by the system.
  async requestPersistence() {
    return true;
  },
} satisfies OfflineFilesPort;
