// Saving surahs and whole recitations for listening with no network, and what the screens read of it.
// Files go through the offline files port; each file saved whole is then recorded in the saved library,
// so the record never names a file that is not whole.
import type { OfflineFilesPort, SaveOutcome, StorageEstimate } from "@/platform/offlineFiles";
import { playlistEntry } from "@/services/BookmarkStore";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";
import type { ReducedReciter } from "@/services/playback/types";
import { reasonOf } from "@/shared/reasonOf";
import { createListenerSet } from "@/utils/listenerSet";

import {
  EMPTY_LIBRARY,
  MalformedSavedLibrary,
  savedRecitationKey,
  withoutSavedRecitation,
  withoutSavedSurah,
  withSavedSurah,
  type RecitationSaveJob,
  type SavedLibrary,
  type SavedLibraryStore,
} from "./savedLibrary";

/** Why the last save stopped, for the screens to say. */
export type OfflineNotice =
  | { kind: "noSpace"; neededBytes: number; availableBytes: number }
  | { kind: "quotaExceeded" }
  | { kind: "interrupted" }
  /** The record of what is saved could not be written (storage full): the change is not kept. */
  | { kind: "notWritten" }
  /** Why is in the log: the server's or the browser's own words are not for the screen. */
  | { kind: "failed" };

/** How saving one file ended, its record included. */
type SaveEnd = SaveOutcome | { status: "notWritten" };

export interface RecitationSaveProgress {
  key: string;
  /** Surahs of the recitation saved whole so far, of `total`. */
  savedCount: number;
  total: number;
  /** Bytes of the recitation saved so far, the surah under way included. */
  bytes: number;
  /** The address of the surah under way, while it runs. */
  savingUrl: string | null;
  /** False once it stopped on a failure; it goes on by resuming, or at the next start. */
  running: boolean;
}

export interface OfflineState {
  library: SavedLibrary;
  /**
   * Set when the stored record could not be read: nothing is saved or deleted over it until a new one
   * is started. Its text as stored, for a person to copy; why, for the log.
   */
  unreadable: { storedText: string; reason: string } | null;
  /** The addresses saved whole, for the rows to look up: recorded and not known to be gone. */
  savedUrls: ReadonlySet<string>;
  /** Recorded addresses whose copy a check found gone (cleared by the browser or the phone). */
  missingUrls: ReadonlySet<string>;
  /** Single surahs being saved. */
  savingUrls: ReadonlySet<string>;
  job: RecitationSaveProgress | null;
  notice: OfflineNotice | null;
  storage: StorageEstimate | null;
}

export interface OfflineActions {
  /** Reads the record and goes on with a whole-recitation save that a restart cut short. */
  load(): Promise<void>;
  saveSurah(reciter: ReducedReciter, recitation: RecitationInfo, audioFile: AudioFile): Promise<void>;
  saveRecitation(reciter: ReducedReciter, recitation: RecitationInfo, audioFiles: AudioFile[]): Promise<void>;
  resumeRecitation(): Promise<void>;
  /** Goes on with a whole-recitation save that a lost connection stopped; nothing for other stops. */
  resumeAfterLostConnection(): Promise<void>;
  cancelRecitation(): Promise<void>;
  removeSurah(key: string, surahNumber: number): Promise<void>;
  removeRecitation(key: string): Promise<void>;
  /** Writes an empty record over one that cannot be read; the files kept are saved again at once when asked. */
  startNewLibrary(): Promise<void>;
  dismissNotice(): void;
  refreshStorage(): Promise<void>;
  /**
   * Looks up whether the recorded copies among `urls` are still there, and marks each one gone or
   * there; other addresses are passed over. A save that ends during the look-up wins over it.
   */
  checkFiles(urls: readonly string[]): Promise<void>;
}

export interface OfflineSaver extends OfflineActions {
  getState(): OfflineState;
  subscribe(listener: () => void): () => void;
}

// Lengths asked of the server side by side before a whole recitation starts.
const LENGTH_QUERIES_AT_ONCE = 6;

function recordedUrlsOf(library: SavedLibrary): ReadonlySet<string> {
  return new Set(library.recitations.flatMap((entry) => entry.surahs.map((surah) => surah.audioFile.url)));
}

/** What is recorded and not known gone, and what is known gone of what is still recorded. */
function fileSets(library: SavedLibrary, missing: ReadonlySet<string>): Pick<OfflineState, "savedUrls" | "missingUrls"> {
  const recorded = recordedUrlsOf(library);
  return {
    savedUrls: new Set([...recorded].filter((url) => !missing.has(url))),
    missingUrls: new Set([...missing].filter((url) => recorded.has(url))),
  };
}

function noticeOf(outcome: Exclude<SaveEnd, { status: "saved" } | { status: "cancelled" }>): OfflineNotice {
  switch (outcome.status) {
    case "noSpace":
      return { kind: "noSpace", neededBytes: outcome.neededBytes, availableBytes: outcome.availableBytes };
    case "quotaExceeded":
      return { kind: "quotaExceeded" };
    case "interrupted":
      return { kind: "interrupted" };
    case "notWritten":
      return { kind: "notWritten" };
    case "failed":
      console.error("Error saving for offline:", outcome.message);
      return { kind: "failed" };
  }
}

/** Only what the Saved screen shows and the player needs: the service's records may carry more. */
function reducedReciter({ slug, arabicName, englishName, photo }: ReducedReciter): ReducedReciter {
  return photo ? { slug, arabicName, englishName, photo } : { slug, arabicName, englishName };
}

function reducedRecitation({ slug, arabicName, englishName }: RecitationInfo): RecitationInfo {
  return { slug, arabicName, englishName };
}

export function createOfflineSaver(files: OfflineFilesPort, store: SavedLibraryStore): OfflineSaver {
  let state: OfflineState = {
    library: EMPTY_LIBRARY,
    unreadable: null,
    savedUrls: new Set(),
    missingUrls: new Set(),
    savingUrls: new Set(),
    job: null,
    notice: null,
    storage: null,
  };
  const listeners = createListenerSet();
  const patch = (changes: Partial<OfflineState>) => {
    state = { ...state, ...changes };
    listeners.emit();
  };
  const setLibrary = (library: SavedLibrary) => {
    if (library !== state.library) patch({ library, ...fileSets(library, state.missingUrls) });
  };
  /** Marks some recorded files gone and others there; nothing is written when nothing changes. */
  const markFiles = (gone: readonly string[], there: readonly string[]) => {
    const missing = new Set(state.missingUrls);
    gone.forEach((url) => missing.add(url));
    there.forEach((url) => missing.delete(url));
    const next = fileSets(state.library, missing);
    if (next.missingUrls.size !== state.missingUrls.size || [...next.missingUrls].some((url) => !state.missingUrls.has(url))) patch(next);
  };
  // Counts the files saved whole, so that a look-up begun before a save cannot mark its file gone.
  let savesDone = 0;
  const lastSaved = new Map<string, number>();
  let jobController: AbortController | null = null;

  /**
   * Writes the record; a refused write stops the change and says so, the record staying as it was. A
   * record found malformed meanwhile stops every change over it.
   */
  async function updateLibrary(change: (library: SavedLibrary) => SavedLibrary): Promise<boolean> {
    try {
      setLibrary(await store.update(change));
      return true;
    } catch (failure) {
      console.error("Error writing the saved audio record:", failure);
      if (failure instanceof MalformedSavedLibrary) await markUnreadable(failure);
      else patch({ notice: { kind: "notWritten" } });
      return false;
    }
  }

  async function markUnreadable(failure: unknown) {
    const storedText = await store.storedText().catch(() => null);
    patch({ unreadable: { storedText: storedText ?? "", reason: reasonOf(failure) } });
  }

  async function refreshStorage() {
    try {
      const storage = await files.estimate();
      if (storage?.usedBytes !== state.storage?.usedBytes || storage?.allowedBytes !== state.storage?.allowedBytes) patch({ storage });
    } catch (failure) {
      console.error("Error estimating storage:", failure);
    }
  }

  /** The reciter's photo beside the surahs, so the Saved screen can show it with no network. */
  async function savePhoto(reciter: ReducedReciter) {
    if (!reciter.photo) return;
    const outcome = await files.save(reciter.photo);
    if (outcome.status !== "saved") console.error("Error saving the reciter's photo:", outcome);
  }

  /** Saves one file and records it; resolves with how the file's save ended. */
  async function saveOne(
    reciter: ReducedReciter,
    recitation: RecitationInfo,
    audioFile: AudioFile,
    options: { signal?: AbortSignal; onProgress?: (receivedBytes: number) => void } = {},
  ): Promise<SaveEnd> {
    const firstItem = state.library.recitations.length === 0;
    const key = savedRecitationKey(reciter.slug, recitation.slug);
    const newRecitation = !state.library.recitations.some((entry) => entry.key === key);
    const outcome = await files.save(audioFile.url, {
      signal: options.signal,
      onProgress: ({ receivedBytes }) => options.onProgress?.(receivedBytes),
    });
    if (outcome.status !== "saved") return outcome;
    savesDone += 1;
    lastSaved.set(audioFile.url, savesDone);
    markFiles([], [audioFile.url]);
    const recorded = await updateLibrary((library) => withSavedSurah(library, reciter, recitation, { audioFile, bytes: outcome.bytes }));
    if (!recorded) return state.unreadable ? { status: "failed", message: state.unreadable.reason } : { status: "notWritten" };
    if (firstItem) {
      // Asked once, when the first item is kept: the browser may otherwise clear saved files.
      files.requestPersistence().catch((failure) => console.error("Error requesting persistent storage:", failure));
    }
    if (newRecitation) await savePhoto(reciter);
    return outcome;
  }

  /**
   * Whether the files, by the lengths their server announces, would exceed the space left: said before a
   * whole recitation starts. A length the server does not announce counts as nothing here; each file is
   * checked again when its own save starts.
   */
  async function spaceRefusal(pending: AudioFile[]): Promise<OfflineNotice | null> {
    const estimate = await files.estimate().catch(() => null);
    if (!estimate || pending.length === 0) return null;
    const lengths: (number | null)[] = [];
    for (let at = 0; at < pending.length; at += LENGTH_QUERIES_AT_ONCE) {
      const batch = pending.slice(at, at + LENGTH_QUERIES_AT_ONCE);
      lengths.push(...(await Promise.all(batch.map((file) => files.announcedLength(file.url).catch(() => null)))));
    }
    const neededBytes = lengths.reduce<number>((sum, length) => sum + (length ?? 0), 0);
    const availableBytes = Math.max(0, estimate.allowedBytes - estimate.usedBytes);
    return neededBytes > availableBytes ? { kind: "noSpace", neededBytes, availableBytes } : null;
  }

  async function runJob(job: RecitationSaveJob) {
    if (jobController) return;
    const controller = new AbortController();
    jobController = controller;
    const sizeOf = (file: AudioFile) =>
      state.library.recitations.find((entry) => entry.key === job.key)?.surahs.find((surah) => surah.audioFile.url === file.url)?.bytes ?? 0;
    const savedBefore = job.audioFiles.filter((file) => state.savedUrls.has(file.url));
    let savedCount = savedBefore.length;
    let bytes = savedBefore.reduce((sum, file) => sum + sizeOf(file), 0);
    const total = job.audioFiles.length;
    // A cancelled job says nothing more: a late progress event or a file finished as the cancel came
    // would otherwise bring the job back, running, after the cancel cleared it.
    const progress = (savingUrl: string | null, received = 0) => {
      if (!controller.signal.aborted) patch({ job: { key: job.key, savedCount, total, bytes: bytes + received, savingUrl, running: true } });
    };
    progress(null);
    try {
      for (const file of job.audioFiles) {
        if (state.savedUrls.has(file.url)) continue;
        progress(file.url);
        const outcome = await saveOne(job.reciter, job.recitation, file, {
          signal: controller.signal,
          onProgress: (received) => progress(file.url, received),
        });
        if (outcome.status === "cancelled" || controller.signal.aborted) return;
        if (outcome.status !== "saved") {
          // Kept for a resume: what was saved whole stays, and the save goes on from the surah it stopped at.
          patch({ job: { key: job.key, savedCount, total, bytes, savingUrl: null, running: false }, notice: noticeOf(outcome) });
          return;
        }
        savedCount += 1;
        bytes += outcome.bytes;
        progress(null);
      }
      if (await updateLibrary((library) => ({ ...library, job: null }))) patch({ job: null });
    } finally {
      if (jobController === controller) jobController = null;
      void refreshStorage();
    }
  }

  const actions: OfflineActions = {
    async load() {
      let library: SavedLibrary;
      try {
        library = await store.read();
      } catch (failure) {
        console.error("Error reading the saved audio record:", failure);
        await markUnreadable(failure);
        return;
      }
      setLibrary(library);
      void refreshStorage();
      if (library.job) await runJob(library.job);
    },

    async saveSurah(reciter, recitation, audioFile) {
      if (state.savingUrls.has(audioFile.url) || state.savedUrls.has(audioFile.url) || state.unreadable) return;
      patch({ savingUrls: new Set([...state.savingUrls, audioFile.url]), notice: null });
      try {
        const outcome = await saveOne(reducedReciter(reciter), reducedRecitation(recitation), playlistEntry(audioFile));
        if (outcome.status !== "saved" && outcome.status !== "cancelled") patch({ notice: noticeOf(outcome) });
      } finally {
        const savingUrls = new Set(state.savingUrls);
        savingUrls.delete(audioFile.url);
        patch({ savingUrls });
        void refreshStorage();
      }
    },

    async saveRecitation(reciter, recitation, audioFiles) {
      if (jobController || state.unreadable) return;
      const refused = await spaceRefusal(audioFiles.filter((file) => !state.savedUrls.has(file.url)));
      if (refused) {
        patch({ notice: refused });
        return;
      }
      const job: RecitationSaveJob = {
        key: savedRecitationKey(reciter.slug, recitation.slug),
        reciter: reducedReciter(reciter),
        recitation: reducedRecitation(recitation),
        audioFiles: audioFiles.map(playlistEntry),
      };
      patch({ notice: null });
      if (await updateLibrary((library) => ({ ...library, job }))) await runJob(job);
    },

    async resumeRecitation() {
      const { job } = state.library;
      patch({ notice: null });
      if (job) await runJob(job);
    },

    async resumeAfterLostConnection() {
      if (state.job && !state.job.running && state.notice?.kind === "interrupted") await actions.resumeRecitation();
    },

    async cancelRecitation() {
      jobController?.abort();
      jobController = null;
      if (await updateLibrary((library) => ({ ...library, job: null }))) patch({ job: null });
    },

    async removeSurah(key, surahNumber) {
      const surah = state.library.recitations.find((entry) => entry.key === key)?.surahs.find((item) => item.audioFile.surahNumber === surahNumber);
      if (!surah || !(await updateLibrary((library) => withoutSavedSurah(library, key, surahNumber)))) return;
      await files.remove(surah.audioFile.url);
      void refreshStorage();
    },

    async removeRecitation(key) {
      const entry = state.library.recitations.find((item) => item.key === key);
      if (!entry || !(await updateLibrary((library) => withoutSavedRecitation(library, key)))) return;
      for (const surah of entry.surahs) await files.remove(surah.audioFile.url);
      const photo = entry.reciter.photo;
      if (photo && !state.library.recitations.some((item) => item.reciter.photo === photo)) await files.remove(photo);
      void refreshStorage();
    },

    async startNewLibrary() {
      try {
        const library = await store.startAnew();
        patch({ library, ...fileSets(library, new Set()), unreadable: null, job: null });
      } catch (failure) {
        console.error("Error writing the saved audio record:", failure);
        patch({ notice: { kind: "notWritten" } });
      }
    },

    dismissNotice: () => patch({ notice: null }),
    refreshStorage,

    async checkFiles(urls) {
      const recorded = recordedUrlsOf(state.library);
      const asked = [...new Set(urls)].filter((url) => recorded.has(url));
      if (asked.length === 0) return;
      const began = savesDone;
      const found = await Promise.all(
        asked.map((url) =>
          files.hasLocal(url).catch((failure: unknown) => {
            // A copy that cannot be looked up cannot be played either: it is offered to be saved again.
            console.error("Error looking up a saved file:", failure);
            return false;
          }),
        ),
      );
      const there = asked.filter((_url, index) => found[index]);
      markFiles(
        asked.filter((url, index) => !found[index] && (lastSaved.get(url) ?? 0) <= began),
        there,
      );
    },
  };

  return { ...actions, getState: () => state, subscribe: listeners.add };
}
