// The port to the files kept on the device for listening with no network: its interface and types.
// Metro and jest load offlineFiles.web.ts (Cache Storage) or offlineFiles.native.ts (the app's
// document folder) by extension; the type checker reads this file. Files are known by the address
// they came from.

/** Bytes received so far of one file, and the length its server announced (null when none was). */
export interface SaveProgress {
  receivedBytes: number;
  totalBytes: number | null;
}

export interface SaveOptions {
  signal?: AbortSignal;
  onProgress?: (progress: SaveProgress) => void;
}

/**
 * How one save ended. Only "saved" leaves a whole copy; "interrupted" keeps the bytes received so
 * far aside (never playable) so the next save of that address goes on from there.
 */
export type SaveOutcome =
  | { status: "saved"; bytes: number }
  | { status: "cancelled" }
  | { status: "interrupted"; receivedBytes: number; message: string }
  /** Refused before a byte was written: the file would not fit in the space left. */
  | { status: "noSpace"; neededBytes: number; availableBytes: number }
  /** The device refused to store more while saving; nothing of this file is kept. */
  | { status: "quotaExceeded"; message: string }
  | { status: "failed"; message: string };

/** Space taken by the app's files and what the device allows it, in bytes. */
export interface StorageEstimate {
  usedBytes: number;
  allowedBytes: number;
}

/** A local address of a whole saved copy; release it when it is no longer shown or played. */
export interface LocalCopy {
  uri: string;
  release(): void;
}

export interface OfflineFilesPort {
  /** Saves the file at `url` whole, going on from the bytes an interrupted save kept. */
  save(url: string, options?: SaveOptions): Promise<SaveOutcome>;
  /** The length the server announces for `url` (asked without the body), or null when it says none. */
  announcedLength(url: string): Promise<number | null>;
  /** The whole saved copy of `url`, or null when there is none. */
  openLocal(url: string): Promise<LocalCopy | null>;
  /** Whether a whole saved copy of `url` is there, without opening it. */
  hasLocal(url: string): Promise<boolean>;
  /** Deletes the copy of `url` and any part of it kept from an interrupted save. */
  remove(url: string): Promise<void>;
  estimate(): Promise<StorageEstimate | null>;
  /** Asks the device not to clear saved files under storage pressure; true when granted. */
  requestPersistence(): Promise<boolean>;
}

export declare const offlineFiles: OfflineFilesPort;
